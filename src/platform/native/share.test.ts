/*
 * Drives the share menu through its rendered action sheet and checks what reaches the simulated
 * WeChat service. Each test opens the menu without awaiting it, flushes promises so the sheet can
 * be drawn, acts on it and only then awaits the answer. Awaiting earlier would hang, as the menu's
 * promise settles only once the sheet is answered or closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import '@tests/support/feedback-parts'
import { flushPromises } from '@vue/test-utils'
import { leftScreen, newest } from '@tests/support/popups'
import { hideShareMenu, isShareMenuShown, resetSimulatedServices, showShareMenu, simulate, type ShareMenuEntry } from '.'

afterEach(async () => {
  resetSimulatedServices()
  hideShareMenu()
  await leftScreen('.van-action-sheet')
})

const card = { id: 'gh_1', path: 'pages/practice/practice', webUrl: 'https://h5.example/#/', type: 0 }
const entries: ShareMenuEntry[] = [
  { text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession', type: 0 } },
  { text: '微信小程序', share: { provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: card } },
]
const content = { type: 0 as const, title: 'Verdaxa', summary: '求知路上无捷径', href: 'https://h5.example/#/pages/practice/practice' }

const sheet = () => newest('.van-action-sheet')!
const sheetItems = () => [...sheet().querySelectorAll<HTMLElement>('.van-action-sheet__item')]

describe('share menu', () => {
  it('shares the tapped entry over the menu content', async () => {
    const done = showShareMenu({ content, entries, cancelText: '取消分享' })
    await flushPromises()
    expect(isShareMenuShown()).toBe(true)
    expect(sheetItems().map((i) => i.textContent)).toEqual(['微信好友', '微信小程序'])
    expect(sheet().querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消分享')
    sheetItems()[1].click()
    await expect(done).resolves.toEqual({ errMsg: 'share:ok' })
    // The entry's fields are spread over the content, so its type 5 replaces the content's 0,
    // while title, summary and href come through untouched.
    expect(simulate.wechatShare.calls).toEqual([{ ...content, provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: card }])
    expect(isShareMenuShown()).toBe(false)
  })

  // The last column counts the recorded shares: a closed menu returns before `share` runs, so 0,
  // while a failing share is recorded before it rejects, so 1.
  it.each([
    ['the menu is closed from code', () => hideShareMenu(), 'share:fail cancel', 0],
    ['the user cancels the menu', () => sheet().querySelector<HTMLElement>('.van-action-sheet__cancel')?.click(), 'share:fail cancel', 0],
    [
      'the share itself fails',
      () => {
        // Queued before the tap, because a service takes its outcome at the moment it is called.
        simulate.wechatShare.next('failure')
        sheetItems()[0].click()
      },
      'share:fail',
      1,
    ],
  ])('when %s it answers "%s" and never "share:ok"', async (_name, act, errMsg, shares) => {
    const done = showShareMenu({ content, entries })
    await flushPromises()
    act()
    await expect(done).resolves.toEqual({ errMsg })
    expect(simulate.wechatShare.calls).toHaveLength(shares)
  })
})
