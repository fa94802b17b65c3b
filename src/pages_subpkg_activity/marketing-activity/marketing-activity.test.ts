/*
 * Mounts the activity page against the mock back end and reads its product count and state text
 * from the DOM. Cases begin with open, then provoke a change by covering and uncovering the page,
 * tapping the reload button or altering the session. settlePage waits for the page to catch up
 * before the final state is read.
 */
import { describe, expect, it } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { useUserStore } from '@/store/user-store'
import { navigateBack, navigateTo } from '@/platform/router'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import MarketingActivity from './marketing-activity.vue'

const ROUTE = 'pages_subpkg_activity/marketing-activity/marketing-activity'
const ACTIVITY = '/shopping/ad/getMarketingActivity/41/101'
signedInPageTests('101')

const products = () => document.querySelectorAll('[data-test=marketing-product]').length
const stateText = () => document.querySelector('[data-test=marketing-state]')?.textContent?.trim() ?? ''
const open = () => openAppPage(ROUTE, MarketingActivity, { query: '?activityId=41', routes: [{ route: 'p/over' }] })
/** covers the page and comes back to it: a show, which loads the activity again */
async function showAgain() {
  // The cover is the placeholder route that open registers.
  await navigateTo({ url: '/p/over' })
  await settlePage()
  await navigateBack()
}

describe('the marketing activity page', () => {
  it('keeps the offer while a show loads it again; a failed load says so, and 重新加载 brings the offer back', async () => {
    await open()
    expect([products() > 0, stateText()]).toEqual([true, ''])

    scriptReply(ACTIVITY, { envelope: fail(500, '系统繁忙'), times: 1 })
    await showAgain()
    // showAgain returns without settling after the way back, so this looks at the page while the
    // load is still running.
    expect(products() > 0).toBe(true)
    await settlePage()
    // textContent joins the message and the button label without a gap, hence the run-on text.
    expect([products(), stateText()]).toEqual([0, '活动加载失败，请重试重新加载'])

    document.querySelector<HTMLElement>('.marketing__reload')!.click()
    await settlePage()
    expect([products() > 0, stateText()]).toEqual([true, ''])
  })

  it.each([
    ['a sign-out', () => useUserStore().setToken(null), '请先登录后查看活动重新加载'],
    ['no subject selected', () => void (useUserStore().userSelActiveQId = ''), '请先选择专业后查看活动'],
  ])('drops the offer after %s and says what it needs', async (_case, change, text) => {
    await open()
    change()
    await settlePage()
    expect([products(), stateText()]).toEqual([0, text])
  })
})
