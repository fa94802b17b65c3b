/*
 * Exercises the home materials through their app-wide state: categories come first, then pages of
 * the active category, with switches, failures and retries in between. The composable runs in an
 * effect scope, and most tests create it through start(), which signs in and waits for the first
 * loads. The state outlives a test, and it is the first load of the next composable that empties
 * it. Replies that must fail or be held are therefore set up before the call that triggers them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, hosts, scriptReply } from '@mock/index'
import { freshStores, heldReply, letHeldRepliesGo, nextHeldRequest, recordRequests, sentTo, settleRequests, signIn } from '@tests/support'
import { bus } from '@/platform/bus'
import { captureLogs } from '@/platform/log'
import { useGlobalConfig } from '@/store/global-config'
import type { UserStore } from '@/store/user-store'
import { homeMaterialsState as state, JUMP_INFORMATION_STUDYING } from '@/utils/home-materials-state'
import { fakeHomeEffects, openedUrls } from '../model/fake-home-effects'
import { useHomeMaterials } from './use-home-materials'

let effects = fakeHomeEffects()
let store: UserStore
let scope: EffectScope
let materials: ReturnType<typeof useHomeMaterials>
let logs: ReturnType<typeof captureLogs>
const PAGES = '/api/material/getLastMaterials/101'

/**
 * Signing in comes first because the composable loads at once on creation and asks for nothing
 * without a token and a subject.
 */
async function start(subject = '101') {
  signIn({ subject })
  scope = effectScope()
  materials = scope.run(() => useHomeMaterials(effects))!
  await settleRequests()
}

const shown = () => ({ count: state.materials.length, total: state.total, lastPage: state.lastPage, loadState: state.loadState })

beforeEach(() => {
  logs = captureLogs()
  store = freshStores()
})

afterEach(() => {
  // Also takes the composable's listener off the bus; left there, it would answer the reader's
  // event in a later test.
  scope.stop()
  logs.restore()
  effects = fakeHomeEffects()
})

describe('home materials', () => {
  it('loads the categories and the first page of the first; pages of 10 until the total, then asks no more', async () => {
    const sent = recordRequests()
    await start()
    expect(state.categories.map((c) => c.title)).toEqual(['药理学考点', '药剂学考点', '我的在读'])
    // The category id is kept as text. An empty loadState means that more can be loaded: 10 of 25
    // are here.
    expect([state.activeCategoryId, shown()]).toEqual(['11', { count: 10, total: 25, lastPage: 1, loadState: '' }])
    await materials.onLoadMore()
    await materials.onLoadMore()
    // Three pages of 10, 10 and 5 reach the total of 25, which turns the state to finished.
    expect(shown()).toEqual({ count: 25, total: 25, lastPage: 3, loadState: 'finished' })
    // The count has reached the total, so this call resolves without a request and the page
    // numbers end at 3.
    await materials.onLoadMore()
    await settleRequests()
    expect(sentTo(sent, PAGES).map((r) => new URLSearchParams(r.search).get('pageNo'))).toEqual(['1', '2', '3'])
  })

  it('a category switch while a page is loading drops that reply and starts the new category at page 1', async () => {
    await start()
    server.use(http.get(`${hosts.app}${PAGES}`, heldReply()))
    const arrived = nextHeldRequest()
    const more = materials.onLoadMore()
    await arrived
    // Tapped with the number 12, while the state stores '12'. The switch empties the list and
    // frees the page slot, so page 1 can start although the old request is still open.
    materials.tapCategory(12)
    await letHeldRepliesGo()
    await more
    await settleRequests()
    // lastPage is 1 and the count 3, so nothing of the old category's second page was added.
    expect([state.activeCategoryId, shown()]).toEqual(['12', { count: 3, total: 3, lastPage: 1, loadState: 'finished' }])
    expect(state.materials.map((m) => m.id)).toEqual(['121', '122', '123'])
  })

  it('the reader\'s return selects the reading category, whose materials open the reader', async () => {
    await start()
    // Nothing is called on the composable here: its own bus listener makes the switch.
    bus.emit(JUMP_INFORMATION_STUDYING)
    await settleRequests()
    expect([state.activeCategoryId, state.materials.map((m) => m.id)]).toEqual(['1', ['112', '122']])
    await materials.openMaterial(state.materials[0])
    expect(openedUrls(effects)).toEqual(['/pages_subpkg_practice/Information/biz/new-detail?id=112'])
  })

  it.each([
    ['a material being read', { id: '112', reading: true }, '/pages_subpkg_practice/Information/biz/new-detail?id=112'],
    ['any other material goes to the library', { id: '111', inActivity: true }, '/pages_subpkg_practice/Information/Information?handID=111&actTab=11'],
  ])('tap on %s', async (_case, material, url) => {
    // The active category is '11' after the start, so only the material's `reading` flag can lead
    // to the reader. Otherwise the library route carries the category as actTab.
    await start()
    await materials.openMaterial({ title: '', ...material })
    expect(openedUrls(effects)).toEqual([url])
  })

  it('a subject without categories shows nothing and no error', async () => {
    await start('201')
    // lastPage 0 shows that no page was loaded, and finished rather than error marks an empty
    // subject as a normal result.
    expect([state.categories, shown()]).toEqual([[], { count: 0, total: 0, lastPage: 0, loadState: 'finished' }])
  })

  it.each([
    ['the categories', '/api/material/getMaterialCategory/101', ''],
    ['the first page', PAGES, '11'],
  ])('a failure of %s shows the error state; the retry loads again', async (_case, path, active) => {
    scriptReply(path, { envelope: fail(500, '服务繁忙'), times: 1 })
    await start()
    // What failed decides the retry: without an active category the categories are loaded again,
    // while with '11' active only page 1 is. The failure is scripted for one request, so the retry
    // gets a good reply.
    expect([state.activeCategoryId, shown()]).toEqual([active, { count: 0, total: 0, lastPage: 0, loadState: 'error' }])
    await materials.retryEmpty()
    await settleRequests()
    expect([state.activeCategoryId, shown()]).toEqual(['11', { count: 10, total: 25, lastPage: 1, loadState: '' }])
  })

  it('a failed later page keeps the loaded ones; its retry loads that page again', async () => {
    await start()
    scriptReply(PAGES, { networkError: true, times: 1 })
    await materials.onLoadMore()
    // lastPage stays at 1 after the failure, so the next call works out page 2 again and ends with
    // 20 of 25.
    expect(shown()).toEqual({ count: 10, total: 25, lastPage: 1, loadState: 'error' })
    await materials.onLoadMore()
    expect(shown()).toEqual({ count: 20, total: 25, lastPage: 2, loadState: '' })
  })

  it('a subject switch drops the categories in flight and loads the new subject', async () => {
    // start() is not used here because it waits for the requests to settle, and this test has to
    // act while the categories are still held.
    server.use(http.get(`${hosts.app}/api/material/getMaterialCategory/101`, heldReply()))
    signIn({ subject: '101' })
    scope = effectScope()
    materials = scope.run(() => useHomeMaterials(effects))!
    await nextHeldRequest()
    store.setuserSelActiveQId('102')
    // The watcher's cleanup has to mark the first run as ended before the held reply is let go.
    await nextTick()
    await letHeldRepliesGo()
    await settleRequests()
    // Category ids stay as the server sent them, here the number 21, while the active id is its
    // text.
    expect([state.categories.map((c) => c.id), state.activeCategoryId, state.materials.length]).toEqual([[21], '21', 4])
  })

  it('in review mode nothing is asked for', async () => {
    // Set before the start, since the load reads the setting as soon as the composable is created.
    useGlobalConfig().setIsIosTest('1')
    const sent = recordRequests()
    await start()
    expect([sentTo(sent, '/api/material/'), state.categories]).toEqual([[], []])
  })
})
