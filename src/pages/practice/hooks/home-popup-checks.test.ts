/*
 * Runs the home's popup checks against scripted or demo replies and reads the outcome from the
 * shared popup queue. Each test mounts a hook in a bare component, or calls the coin gift's check
 * directly, lets requests and fake time run through `settle`, then looks at the current or waiting
 * popups. The store and the queue are shared by the tests, so both are reset around each one.
 * Popup components and dialogs are replaced by fakes, and the test plays the user by calling their
 * callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, settleRequests, signIn } from '@tests/support'
import { captureLogs } from '@/platform/log'
import { useUserStore } from '@/store/user-store'
import { global } from '@/utils/global'
import { HomePopupType, homePopupQueue } from '../utils/home-popup-queue'
import { dailyPaperRoute } from '../model/home-routes'
import { createCoinGift, type CoinGiftDialogs } from './use-coin-gift'
import type { HostDialog } from '../utils/popup-host-dialog'
import type { HomePopupsHandle } from './use-home-popups'
import { useCouponCourseActivate, type CourseActivateModal } from './use-coupon-course-activate'
import { useOrderPopups, type AddressModal, type ExamInfoModal } from './use-order-popups'
import { useTips1 } from './use-tips1'
import { useVipWelfare } from './use-vip-welfare'

/** Mounts a bare component that runs the checks in its setup. */
const mountWith = (setup: () => unknown) => mount(defineComponent({ setup: () => (setup(), () => h('div')) }))

// The checks that register home popups, against the demo back end and the app's queue.
beforeEach(() => {
  // Fake time comes first, so that any timer the sign-in or the queue starts is already under the
  // test's control.
  vi.useFakeTimers()
  freshStores()
  signIn({ subject: '101' })
  // The queue is one object for the whole module: a record left by one test would be the current
  // popup of the next.
  homePopupQueue.clear()
  homePopupQueue.setHomeVisible(true)
})
afterEach(() => {
  homePopupQueue.setHomeVisible(false)
  homePopupQueue.clear()
  vi.useRealTimers()
})

/**
 * The order matters: replies come in first and may start timers, then time moves by `ms` and fires
 * those now due, and the last flush runs the promise steps those timers began.
 */
const settle = async (ms = 0) => {
  await settleRequests()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Carries just two members behind a cast, so a hook that starts to read another one gets undefined
 * here instead of a type error.
 */
const handle = (): HomePopupsHandle =>
  ({ popupFlag: ref(false), couponActivated: new Set() }) as unknown as HomePopupsHandle

describe('coin gift', () => {
  // Keeps each dialog the gift opens instead of rendering it; calling `onConfirm` or `onCancel` on
  // the last one stands for the user's tap.
  function dialogs() {
    const shown: HostDialog[] = []
    const fake: CoinGiftDialogs = {
      open: async (d) => void shown.push(d),
      close: () => undefined,
      // Resolves at once, so the 300 ms pause between a successful claim and its confirmation
      // takes no time here.
      wait: async () => undefined,
    }
    return { shown, fake, last: () => shown[shown.length - 1] }
  }

  // The two rows take different ways through `claim`: a refusal is a reply without success, which
  // toasts the server's message and returns; a network error throws, sets `unreachable` and offers
  // the gift again.
  it.each([
    ['a refusal keeps the gift for another try, without a way out', { envelope: fail(500, '服务繁忙') }, '服务繁忙', undefined],
    ['no reply at all offers a way out, so an unreachable server never locks the home', { networkError: true }, '领取失败，请稍后重试', '稍后再说'],
  ])('%s', async (_name, reply, toast, cancelText) => {
    const toasts: string[] = []
    vi.spyOn(global, 'toast').mockImplementation((text = '') => void toasts.push(text))
    const { fake, shown, last } = dialogs()
    // `check` only registers the gift. The queue opens the dialog through `show`, so `last()` has
    // a value only after settling.
    await createCoinGift(fake).check()
    await settle()
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.COIN_GIFT)
    expect(last().cancelText).toBeUndefined()

    // Scripted after the first offer, so the check itself still gets the demo reply that makes the
    // gift due.
    scriptReply('/api/shared/userRewardFromVRDX', { ...reply, times: 1 })
    last().onConfirm()
    await settle()
    expect(toasts).toEqual([toast])
    expect(last().cancelText).toBe(cancelText)
    // A refusal leaves the first dialog standing, hence one entry. After a network error the same
    // dialog is opened a second time, now with its cancel text, hence two.
    expect(shown.map((d) => d.confirmText)).toEqual(cancelText ? ['去领取', '去领取'] : ['去领取'])
    if (cancelText) last().onCancel!()
    // Cancelling closes the queue's record, which leaves no current popup; after the refusal the
    // gift still holds its place.
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(cancelText ? undefined : HomePopupType.COIN_GIFT)
  })

  it('a successful claim confirms the coins and only then lets the queue go on', async () => {
    const { fake, shown, last } = dialogs()
    await createCoinGift(fake).check()
    await settle()
    last().onConfirm()
    await settle()
    expect(shown.map((d) => d.confirmText)).toEqual(['去领取', '关闭'])
    // The record closes only in the confirmation's own `onConfirm`, so no other popup can cover
    // the message about the coins.
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.COIN_GIFT)
    last().onConfirm()
    expect(homePopupQueue.getCurrentPopup()).toBeNull()
  })

  it('is not offered when the server says it is not due', async () => {
    // A successful reply whose result is 1: the gift is due only when the result is present and
    // converts to 0.
    scriptReply('/api/shared/checkUserFromVRDX', { envelope: { success: true, code: 200, message: '', result: 1 } })
    await createCoinGift(dialogs().fake).check()
    await settle()
    // A registered record may be waiting or already shown, so both places are counted.
    expect(homePopupQueue.getQueueLength() + (homePopupQueue.getCurrentPopup() ? 1 : 0)).toBe(0)
  })
})

describe('order checks', () => {
  // The component refs are filled from the start, so these checks never have to wait for the
  // address sheet.
  function mountChecks(address: AddressModal, examInfo: ExamInfoModal | null = null) {
    const home = handle()
    mountWith(() => useOrderPopups(ref(address), ref(examInfo), home))
    return home
  }

  it('asks again when the sheet is due and opens it whatever the second answer', async () => {
    // The first call gets true and the second false. The sheet must open all the same, which shows
    // that the second answer does not decide it.
    const answers = [true, false]
    const address = { checkNeedAddress: vi.fn(async () => answers.shift() ?? false), show: vi.fn() }
    mountChecks(address)
    await settle()
    expect(address.checkNeedAddress).toHaveBeenCalledTimes(2)
    expect(address.show).toHaveBeenCalledOnce()
    await settle(300)
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.ADDRESS)
  })

  it('shows the exam information form for an agreement with content, and sets the page flag meanwhile', async () => {
    const examInfo = { show: vi.fn() }
    const home = mountChecks({ checkNeedAddress: async () => false, show: vi.fn() }, examInfo)
    await settle()
    expect(examInfo.show).toHaveBeenCalledWith(expect.objectContaining({ id: 902, orderId: 870002 }))
    expect(home.popupFlag.value).toBe(true)
  })

  it('withdraws a queued exam information record when the agreement no longer needs it', async () => {
    // Two blanks count as no content, although the reply itself is a success.
    scriptReply('/shopping/orderAgreement/getOrderAgreement', { envelope: { success: true, code: 200, message: '', result: { id: 1, content: '  ' } } })
    // With the home hidden the record stays in the waiting list, where the check has to find and
    // remove it.
    homePopupQueue.setHomeVisible(false)
    homePopupQueue.register({ type: HomePopupType.EXAM_INFO, priority: 6, show: () => undefined })
    mountChecks({ checkNeedAddress: async () => false, show: vi.fn() })
    await settle()
    expect(homePopupQueue.getAllQueuePopups()).toEqual([])
  })
})

describe('checks bound to the signed-in subject', () => {
  // another user's sign-in brings a new token and a new subject together
  const TIPS = '/sys/globalConfig/getConfigValue?key=tips1'
  // These two paths end with the subject, so the recorded request also proves for whom it was
  // asked; the notice's path is the same for both.
  const TRIAL = '/shopping/productTrail/checkUserTrial/'
  const COUPON = '/shopping/coupon/checkCouponForActive/'
  it.each([
    ['bank update notice', () => useTips1(ref(null)), TIPS, [TIPS, TIPS]],
    ['trial benefits', () => useVipWelfare(ref(null)), TRIAL, [`${TRIAL}102`, `${TRIAL}101`]],
    ['course coupon', () => useCouponCourseActivate(ref(null), handle()), COUPON, [`${COUPON}102`, `${COUPON}101`]],
  ])('%s: asks once on a sign-in and once on a subject switch', async (_name, check, prefix, paths) => {
    const sent = recordRequests()
    const asked = () => sent.filter((r) => r.path.startsWith(prefix)).map((r) => r.path)
    mountWith(check)
    await settle()
    // Two watched values change in one go, yet one request may follow. It names 102, so mounting
    // under 101 sent none of its own.
    signIn({ user: 1, subject: '102' })
    await settle()
    expect(asked()).toEqual(paths.slice(0, 1))
    useUserStore().setuserSelActiveQId('101')
    await settle()
    expect(asked()).toEqual(paths)
  })
})

describe('course coupon', () => {
  it('waits for its popup component, saying so, and registers once the component is there', async () => {
    const logs = captureLogs()
    const modal = ref<CourseActivateModal | null>(null)
    // Mounted under another subject, because setting 101 while it is already 101 would change
    // nothing and start no check.
    useUserStore().setuserSelActiveQId('102')
    mountWith(() => useCouponCourseActivate(modal, handle()))
    // the coupon of subject 101
    useUserStore().setuserSelActiveQId('101')
    await settle()
    const waits = () => logs.lines.filter((l) => l.parts[0] === '[course-activate] modal ref 未就绪，稍后重试入队').length
    expect(waits()).toBe(1)
    // One attempt was made at once; 400 ms at one attempt per 200 ms add two, which makes three.
    await settle(400)
    expect(waits()).toBe(3)
    expect(homePopupQueue.getCurrentPopup()).toBeNull()
    modal.value = { show: vi.fn(), hide: vi.fn() }
    await settle(200)
    logs.restore()
    expect(homePopupQueue.getCurrentPopup()?.type).toBe(HomePopupType.COURSE_PRODUCT_ACTIVATE)
    expect(modal.value.show).toHaveBeenCalledOnce()
  })
})

describe('daily practice page address', () => {
  it('encodes the subject and its name', () => {
    // A bare & would start a new parameter and a bare # would end the query, so they must arrive
    // as %26 and %23.
    expect(dailyPaperRoute('101', '药学&护理 #1')).toBe(
      '/pages_subpkg_practice/practice-daily/practice-daily?sceneType=2&subSpecialtyId=101&title=%E8%8D%AF%E5%AD%A6%26%E6%8A%A4%E7%90%86%20%231',
    )
  })
})
