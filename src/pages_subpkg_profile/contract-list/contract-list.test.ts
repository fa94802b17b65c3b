/*
 * Mounts the contract list page over the mock server and reads the result from the DOM. The tests
 * leave for a second route and come back, because the later show is what triggers another load.
 * They cover three outcomes of a load: a new list, an empty list and a refusal.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { fail, ok, scriptReply } from '@mock/index'
import { server } from '@mock/node'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { heldReply, letHeldRepliesGo, nextHeldRequest, sentTo } from '@tests/support'
import { navigateBack, navigateTo } from '@/platform/router'
import ContractList from './contract-list.vue'

const ROUTE = 'pages_subpkg_profile/contract-list/contract-list'
const LIST = '/shopping/contract/userContractList'
const OTHER = { route: 'p/other', component: defineComponent({ setup: () => () => h('div', 'other') }) }
const page = signedInPageTests()

/**
 * Queries the document on every call, so a later call sees the current rendering.
 */
const shownNames = () => [...document.querySelectorAll('.contract-list__name')].map((n) => n.textContent)
const emptyShown = () => !!document.querySelector('.contract-list__empty')

async function openList() {
  return openAppPage(ROUTE, ContractList, { routes: [OTHER] })
}

describe('the contract list', () => {
  it('loads again on a later show, keeping the shown list until the new one comes', async () => {
    await openList()
    const first = shownNames()
    expect(first.length).toBeGreaterThan(0)
    await navigateTo({ url: '/p/other' })
    await settlePage()
    // Holding the second reply opens a window in which the request is out but unanswered; without
    // it the old list could be replaced before it was looked at.
    server.use(http.all(`*${LIST}`, heldReply(JSON.stringify(ok([{ id: '9', courseName: '新课程', signStatus: 1 }]))), { once: true }))
    // Set up before navigating back, so the request cannot arrive unnoticed.
    const arrived = nextHeldRequest()
    await navigateBack()
    await arrived
    await settlePage()
    expect(sentTo(page.sent, LIST)).toHaveLength(2)
    // Still the first list, although the second request has already been sent.
    expect(shownNames()).toEqual(first)
    await letHeldRepliesGo()
    await settlePage()
    expect(shownNames()).toEqual(['新课程'])
  })

  it.each([
    ['an empty list says so', ok([]), true],
    ['a refused list shows neither contracts nor the empty text', fail(500, '服务繁忙'), false],
  ])('%s', async (_name, envelope, empty) => {
    scriptReply(LIST, { envelope, times: 1 })
    await openList()
    // A refusal must not look like having no contracts, so both the names and the empty text are
    // checked.
    expect([shownNames(), emptyShown()]).toEqual([[], empty])
  })

  it('a later show after a refused first load tries again', async () => {
    scriptReply(LIST, { envelope: fail(500, '服务繁忙'), times: 1 })
    await openList()
    await navigateTo({ url: '/p/other' })
    await settlePage()
    await navigateBack()
    await settlePage()
    expect(shownNames().length).toBeGreaterThan(0)
  })
})
