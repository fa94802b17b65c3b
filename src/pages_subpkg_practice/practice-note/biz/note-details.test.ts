/*
 * Drives the note list page inside a small routed app against the mock server, and checks both the
 * requests it sends and the cards it draws. Each test begins with fresh stores, a signed-in user
 * and a fake list layout, because what gets drawn and when the next page loads depend on measured
 * heights. Request recorders, scripted failures and held replies are set up before the page opens,
 * since opening it already asks for page 1. After a tap or key, a test waits for the requests and
 * then for Vue to redraw before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { scriptReply } from '@mock/script'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { navigateBack, navigateTo } from '@/platform/router'
import { stubListLayout, type ListLayout } from '@tests/support/list-layout'
import { pageBody, startApp, stopApp } from '@tests/support/router'
import { resetCollectionState } from '@/pages_subpkg_practice/practice-collection/model/collection-state'
import { COLLECTION_ROUTES, routeWithQuery } from '@/pages_subpkg_practice/practice-collection/model/collection-routes'
import NoteDetails from './note-details.vue'

// The first demo user's 12 own notes of subject 101.
const PAGE = COLLECTION_ROUTES.noteDetails.slice(1)

let app: VueWrapper
let layout: ListLayout
async function open(query: Record<string, string> = { nodeId: '0', title: '全部笔记' }): Promise<void> {
  app = await startApp([{ route: 'tab/a', tab: true }, { route: PAGE, component: NoteDetails }])
  // PAGE had its leading slash cut to serve as a route name, so the slash is put back for the
  // address.
  await navigateTo({ url: routeWithQuery(`/${PAGE}`, query) })
  await settleRequests()
  await flushPromises()
}
const cards = () => app.findAll('[data-test="note-card"]')
/**
 * Counts only requests for page 1, which tells a reload from the start apart from loading a
 * further page.
 */
const firstPages = (sent: SentRequest[]) => sentTo(sent, '/api/note/getUserQuestionNoteList/101').filter((r) => new URLSearchParams(r.search).get('pageNo') === '1').length

beforeEach(() => {
  freshStores()
  signIn({ subject: '101' })
  // a screen that holds every note loaded, so each is drawn
  layout = stubListLayout({ viewport: 4000, box: '.vd-page__body', rowHeight: () => 150 })
})
afterEach(() => {
  stopApp()
  resetCollectionState()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('note list page', () => {
  it('takes its node and title from the address, and no more than 20 characters of search text', async () => {
    const sent = recordRequests()
    await open({ nodeId: '6001', title: '药理学 & #1' })
    expect(app.find(`[data-route="${PAGE}"] .vd-navbar__title`).text()).toBe('药理学 & #1')
    const input = app.find('[data-test="note-search"] input')
    // Four characters six times make 24; the search cuts them to 20, so the request below carries
    // five repeats.
    await input.setValue('阿司匹林'.repeat(6))
    await input.trigger('keypress', { keyCode: 13 })
    await settleRequests()
    const searches = sentTo(sent, '/api/note/getUserQuestionNoteList/101').map((r) => new URLSearchParams(r.search))
    // Exactly two requests: the one on opening and the one after Enter. Typing alone sends none,
    // and the search keeps the node.
    expect(searches.map((q) => [q.get('nodeId'), q.get('pageNo'), q.get('noteContent')])).toEqual([
      ['6001', '1', ''],
      ['6001', '1', '阿司匹林'.repeat(5)],
    ])
  })

  it('opens the delete confirmation again after a tap outside dismissed it', async () => {
    await open()
    await app.find('[data-test="note-delete"]').trigger('click')
    await flushPromises()
    expect(app.find('[data-test="del-confirm"]').isVisible()).toBe(true)
    await app.find('.van-overlay').trigger('click')
    await flushPromises()
    // A closed dialog may be gone or merely hidden. Existence is asked first because isVisible
    // throws on an element that was not found.
    expect(app.find('[data-test="del-confirm"]').exists() && app.find('[data-test="del-confirm"]').isVisible()).toBe(false)
    await app.find('[data-test="note-delete"]').trigger('click')
    await flushPromises()
    expect(app.find('[data-test="del-confirm"]').isVisible()).toBe(true)
  })

  it('keeps the note when the deletion fails, and reloads from page 1 when it succeeds', async () => {
    const sent = recordRequests()
    await open()
    const id = cards()[0].attributes('data-note-id')
    // Fails once only, so the first round of the loop is refused and the second reaches the mock's
    // ordinary deletion.
    scriptReply(`/api/note/delete/${id}`, { envelope: fail(500, '删除失败了'), times: 1 })
    for (let i = 0; i < 2; i++) {
      await app.find('[data-test="note-delete"]').trigger('click')
      await flushPromises()
      await app.find('.modal-box [data-test="confirm"]').trigger('click')
      await settleRequests()
      await flushPromises()
    }
    // Both rounds tap the first card's button. Had the refused deletion removed the note, the
    // second request would have carried another id and this count would be 1.
    expect(sentTo(sent, `/api/note/delete/${id}`)).toHaveLength(2)
    expect(cards().map((c) => c.attributes('data-note-id'))).not.toContain(id)
    // One for opening and one after the successful deletion; a reload after the failure would make
    // three.
    expect(firstPages(sent)).toBe(2)
  })

  it('keeps nothing of an earlier visit: opened again, it starts from page 1', async () => {
    const sent = recordRequests()
    await open()
    await navigateBack()
    await flushPromises()
    await navigateTo({ url: routeWithQuery(`/${PAGE}`, { nodeId: '0', title: '全部笔记' }) })
    await settleRequests()
    await flushPromises()
    // One page of ten, so no cards from the first visit were carried over.
    expect(cards()).toHaveLength(10)
    expect(firstPages(sent)).toBe(2)
  })
})

describe('note list paging', () => {
  const foot = () => app.find('[data-test="load-more"]').text()
  async function scrollToEnd(): Promise<void> {
    const body = pageBody(app, PAGE)
    layout.scrollTo(body, layout.bottomOf(body))
    await settleRequests()
    await flushPromises()
  }

  // Twelve notes at ten a page: ten at first, then the last two, after which the foot no longer
  // reads as loading.
  it('loads the next page at the end of the list, up to the total, then reads finished', async () => {
    await open()
    expect([cards().length, foot()]).toEqual([10, '加载中...'])
    await scrollToEnd()
    expect([cards().length, foot()]).toEqual([12, '暂无更多'])
  })

  it('shows only what the newest search finds when an earlier page is still on its way', async () => {
    // Only the first list request is held; the search that follows gets the mock's ordinary reply.
    server.use(http.get(`${hosts.app}/api/note/getUserQuestionNoteList/101`, heldReply(), { once: true }))
    const held = nextHeldRequest()
    await open()
    // Makes sure the opening request has really left before the search starts, otherwise nothing
    // would overlap.
    await held
    const input = app.find('[data-test="note-search"] input')
    await input.setValue('找不到的笔记')
    await input.trigger('keypress', { keyCode: 13 })
    await settleRequests()
    await flushPromises()
    expect(app.find('[data-test="empty"]').exists()).toBe(true)
    // The older page arrives after the search has finished. If it were accepted, its notes would
    // replace the empty result.
    await letHeldRepliesGo()
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(app.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('says a page failed where the list ends, and loads it again on a tap', async () => {
    // The opening load uses up the single failure, so the tap on retry gets the real first page.
    scriptReply('/api/note/getUserQuestionNoteList/101', { envelope: fail(500, '笔记加载失败'), times: 1 })
    await open()
    expect(app.find('[data-test="notes-retry"]').text()).toBe('笔记加载失败，点击重试')
    await app.find('[data-test="notes-retry"]').trigger('click')
    await settleRequests()
    await flushPromises()
    expect(cards()).toHaveLength(10)
  })
})
