/*
 * Checks when the home page counts as covered, when the closed-test notice goes away by itself,
 * and how a raw join status becomes a number or null. The state cases put fresh stores in place
 * and then build the hook inside one effect scope, which owns its watcher and computed in place of
 * a component.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { PopupHost } from '@/utils/popup-host'
import { freshStores } from '@tests/support'
import { joinStatusNumber, useHomeState } from './use-home-state'

const scope = effectScope()

function homeState(host: Partial<PopupHost> | null = null) {
  return scope.run(() => useHomeState(ref(host as PopupHost | null)))!
}

describe('home page state', () => {
  it.each([
    ['the share sheet', (s: ReturnType<typeof useHomeState>) => (s.shareVisible.value = true)],
    ['the closed-test notice', (s: ReturnType<typeof useHomeState>) => s.showCycleNotice('仅对特定班型开放')],
  ])('counts %s as covering the page', (_case, cover) => {
    freshStores()
    const state = homeState()
    expect(state.covered.value).toBe(false)
    cover(state)
    expect(state.covered.value).toBe(true)
  })

  it("counts the page's popup host while it shows a popup", () => {
    freshStores()
    expect(homeState({ isVisible: true }).covered.value).toBe(true)
  })

  it.each([
    ['token', (user: ReturnType<typeof freshStores>) => user.setToken('other')],
    ['subject', (user: ReturnType<typeof freshStores>) => user.setuserSelActiveQId('102')],
  ])('hides the notice on a change of %s', async (_case, change) => {
    const user = freshStores()
    // Both values are set before the hook is built, so its watcher starts from them and only
    // `change` can hide the notice.
    user.setToken('t')
    user.setuserSelActiveQId('101')
    const state = homeState()
    state.showCycleNotice('x')
    change(user)
    // The watcher runs in Vue's queue, not within the store change.
    await nextTick()
    expect(state.cyclePopup.visible).toBe(false)
  })

  it.each([
    [-1, -1],
    ['0', 0],
    [3, 3],
    [null, null],
    ['', null],
    ['x', null],
  ])('join status %j reaches the popups as %j', (status, expected) => {
    expect(joinStatusNumber(status)).toBe(expected)
  })
})
