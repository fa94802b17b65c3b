/*
 * Tests the trial welfare popup on a fake clock, so that its repeated adviser checks can be
 * stepped through. One group marks the adviser as added and lets the relation check run out,
 * expecting a retry notice and no claim. The other claims directly and compares the pictures
 * before and after. Both open the popup through its `show` method and press the same main button
 * with `tapMain`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { scriptReply } from '@mock/index'
import { ALL_POPUPS_KEY } from '@mock/handlers/home-popups'
import { adviserTrialOffer, trialOffer } from '@mock/seed/home-popups'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import { captureLogs } from '@/platform/log'
import type { TrialData } from '../../api/home-popups-api'
import { welfareFlags } from '../../data/welfare-flags'
import VipWelfareModal from './vip-welfare-modal.vue'

// The trial welfare popup against the demo back end: the third demo user's adviser is never
// found, the first user claims directly.
const RELATION = '/shopping/productTrail/checkSalerRelation/101'

let wrapper: VueWrapper | null = null
let sent: SentRequest[]
let logs: ReturnType<typeof captureLogs>

beforeEach(() => {
  // The fake clock starts before the popup is mounted, so the waits between its checks run under
  // the test's control.
  vi.useFakeTimers()
  freshStores()
  logs = captureLogs()
  sent = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // These flags live in a shared module object and outlast the popup, so they are reset to keep
  // one test from changing the next.
  welfareFlags.adviserContactOpened = false
  welfareFlags.returningFromAdviser = false
  logs.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const $ = (name: string) => document.querySelector<HTMLElement>(`[data-test=${name}]`)
const shown = (name: string) => {
  const el = $(name)
  // A closed popup may stay in the document with `display: none`, so finding the element is not
  // enough.
  return !!el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none'
}

async function open(data: TrialData) {
  wrapper = mount(VipWelfareModal, { attachTo: document.body })
  await (wrapper.vm as unknown as { show(d: TrialData): Promise<void> }).show(data)
  await flushPromises()
}

async function tapMain() {
  $('welfare-go')!.click()
  // five checks 1000 ms apart
  for (let i = 0; i < 6; i++) {
    // Replies are let in before the clock moves, since the wait for the next check can only begin
    // once the last one has been answered. Six rounds give 6000 ms, more than five checks need.
    await settleRequests()
    await vi.advanceTimersByTimeAsync(1000)
  }
  await settleRequests()
}

describe('vip-welfare-modal, adviser kind with the adviser marked as added', () => {
  it.each([
    ['the relation answers 0 each time', false],
    ['the relation check fails each time', true],
  ])('%s: five checks, then the retry notice above the popup, which closes alone', async (_name, failing) => {
    signIn({ user: 2, subject: '101' })
    // Five scripted failures, one for each check, so that no check falls through to a normal
    // answer.
    if (failing) scriptReply(RELATION, { networkError: true, times: 5 })
    // Set before opening: with it the main button reads as already added, and a tap starts the
    // checks.
    welfareFlags.adviserContactOpened = true
    await open(adviserTrialOffer)
    expect($('welfare-go')!.textContent).toBe('已添加 去领取')

    await tapMain()
    expect(sentTo(sent, RELATION)).toHaveLength(5)
    // A relation that was never confirmed must not lead to a claim.
    expect(sentTo(sent, '/shopping/productTrail/claimOrRestoreTrial/')).toHaveLength(0)
    const failures = logs.lines.filter((l) => l.parts[0] === '[限时福利] checkSalerRelation 失败')
    // A failed check counts as one of the five and is logged; an answer of 0 uses up a check
    // without a log line.
    expect(failures).toHaveLength(failing ? 5 : 0)
    expect(shown('welfare-retry')).toBe(true)
    expect($('welfare-retry')!.textContent).toContain('当前检测到您尚未添加成功(或有延迟)，请5秒后再次点击【已添加 去领取】按钮重试')
    expect($('welfare-retry')!.querySelector('b')!.textContent).toBe('5秒后')
    // The notice opens over a popup that stays open, so it needs the higher layer to be seen and
    // tapped.
    expect(Number($('welfare-retry')!.closest<HTMLElement>('.van-popup')!.style.zIndex)).toBeGreaterThan(
      Number($('vip-welfare-modal')!.closest<HTMLElement>('.van-popup')!.style.zIndex),
    )

    $('welfare-retry-ok')!.click()
    await flushPromises()
    expect(shown('welfare-retry')).toBe(false)
    // Only the notice closes. The popup keeps its button text, so the user can tap again.
    expect(shown('vip-welfare-modal')).toBe(true)
    expect($('welfare-go')!.textContent).toBe('已添加 去领取')
  })
})

describe('vip-welfare-modal pictures', () => {
  it('the badge and every benefit row, claimed or not, carry their pictures', async () => {
    // the directly claimed kind goes to the first account only when it is given every offer
    localStorage.setItem(ALL_POPUPS_KEY, 'all')
    signIn({ subject: '101' })
    await open(trialOffer)
    // Cuts everything up to `/static/` from the address, so the comparison does not depend on
    // where the pictures are served from.
    const pictures = (selector: string) => [...document.querySelectorAll(`${selector} img`)].map((img) => img.getAttribute('src')?.replace(/^.*\/static\//, ''))
    expect(pictures('[data-test=welfare-badge]')).toEqual(['mini/p13.png'])
    expect(pictures('.welfare__card')).toEqual(['mini/p12.png', 'mini/p11.png'])

    await tapMain()
    expect($('welfare-success')).not.toBeNull()
    // The claimed rows must show the same pictures in the same order as the offer did.
    expect(pictures('[data-test=welfare-claimed]')).toEqual(['mini/p12.png', 'mini/p11.png'])
  })
})
