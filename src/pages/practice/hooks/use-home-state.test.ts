import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { PopupHost } from '@/hooks/use-popup'
import { openPurchasePanelCount } from '@/utils/purchase-panel-count'
import { freshStores } from '@tests/support'
import { invitesDailyPractice, useHomeState, watchSubjectSwitch } from './use-home-state'

const scope = effectScope()
afterEach(() => {
  openPurchasePanelCount.value = 0
})

function homeState(host: Partial<PopupHost> | null = null) {
  const popupManager = ref(host as PopupHost | null)
  return scope.run(() => ({ state: useHomeState(popupManager), popupManager }))!
}

describe('home page state', () => {
  it.each([
    ['the share sheet', (s: ReturnType<typeof useHomeState>) => (s.shareVisible.value = true)],
    ['the closed-test notice', (s: ReturnType<typeof useHomeState>) => s.showCycleNotice('仅对特定班型开放')],
    ['a popup of the page itself', (s: ReturnType<typeof useHomeState>) => (s.pagePopupOpen.value = true)],
    ['a bank purchase panel', () => (openPurchasePanelCount.value = 1)],
  ])('counts %s as covering the page', (_case, cover) => {
    freshStores()
    const { state } = homeState()
    expect(state.covered.value).toBe(false)
    cover(state)
    expect(state.covered.value).toBe(true)
  })

  it("counts the page's popup host while it shows a popup", () => {
    freshStores()
    expect(homeState({ isVisible: true }).state.covered.value).toBe(true)
  })

  it.each([
    ['token', (user: ReturnType<typeof freshStores>) => user.setToken('other')],
    ['subject', (user: ReturnType<typeof freshStores>) => user.setuserSelActiveQId('102')],
  ])('forgets the notice and the join status on a change of %s', async (_case, change) => {
    const user = freshStores()
    user.setToken('t')
    user.setuserSelActiveQId('101')
    const { state } = homeState()
    state.showCycleNotice('x')
    state.joinStatus.value = 0
    change(user)
    await nextTick()
    expect([state.cyclePopup.visible, state.joinStatus.value]).toEqual([false, null])
  })

  it('reports a switch from one subject to another only', () => {
    const user = freshStores()
    const switches: string[] = []
    scope.run(() => watchSubjectSwitch(() => switches.push(String(user.userSelActiveQId))))
    user.setuserSelActiveQId('101')
    user.setuserSelActiveQId('102')
    user.setuserSelActiveQId(102)
    user.setuserSelActiveQId(null)
    user.setuserSelActiveQId('103')
    expect(switches).toEqual(['102'])
  })

  it.each([
    [-1, true],
    ['0', true],
    [0, true],
    [1, false],
    [2, false],
    [null, false],
    ['', false],
  ])('join status %j invites the daily practice: %s', (status, invites) => {
    expect(invitesDailyPractice(status)).toBe(invites)
  })
})
