/*
 * Mounts the floating feedback button with a scripted contact service and fake timers. The
 * service's replies decide whether the button shows, as do the window's orientation and overlay
 * blockers. Touch events then move it, and clicks are counted by the calls to openFeedbackContact.
 * Positions are compared with the same sums that the layout code uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resizeWindow, rpxToPx, setDeviceProfile } from '@/platform/device'
import { raiseOverlayBlocker } from '@/utils/overlay-blocker'
import AppFeedbackEntry from './app-feedback-entry.vue'
import type { ContactRecord } from '@/utils/teacher-contact'

const CONTACT: ContactRecord = { miniprogram_contact_url: 'https://crm.example/feedback' }

/**
 * Replies are used up in order and the last one repeats for every later call. A reply with a
 * statusCode is thrown instead of returned, so service(CONTACT, { statusCode: 500 }) loads once
 * and then keeps failing.
 */
function service(...replies: (ContactRecord | { statusCode: number })[]) {
  return {
    fetchFeedbackContact: vi.fn(async () => {
      const reply = replies.length > 1 ? replies.shift()! : replies[0]
      if ('statusCode' in reply) throw reply
      return reply
    }),
    openFeedbackContact: vi.fn(async () => {}),
  }
}

let wrapper: VueWrapper | null = null
async function mountEntry(svc = service(CONTACT)) {
  wrapper = mount(AppFeedbackEntry, { props: { service: svc }, attachTo: document.body })
  await flushPromises()
  return { entry: wrapper, svc }
}

const button = () => wrapper!.find('[data-test=feedback-entry]')
const topOf = () => parseFloat((button().element as HTMLElement).style.top)
/**
 * Both lists are filled because a real touchend has an empty touches list and carries its position
 * in changedTouches.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })

beforeEach(() => {
  vi.useFakeTimers()
  setDeviceProfile('iphone')
})
// Unmounting comes first, so any timer the component clears still belongs to the fake clock.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('feedback entry', () => {
  it('sits at the golden section of the window and reports its layout', async () => {
    const { entry } = await mountEntry()
    const height = rpxToPx(80)
    expect(button().attributes('aria-label')).toBe('问题反馈')
    // The centre of the button, not its top edge, sits at 0.618 of the height: 0.618 * 852 is
    // about 526.5, less half the button.
    expect(topOf()).toBeCloseTo(0.618 * 852 - height / 2)
    const [reported] = entry.emitted('layout-change')!.at(-1) as [{ top: number; height: number; visible: boolean }]
    expect(reported).toEqual({ top: expect.closeTo(topOf(), 6), height, visible: true })
  })

  // With no contact loaded yet there is nothing to open, so even a 500 hides the button here.
  it.each([
    ['the service answers 404', service({ statusCode: 404 })],
    ['the first load fails', service({ statusCode: 500 })],
  ])('hides when %s', async (_name, svc) => {
    const { entry } = await mountEntry(svc)
    expect(button().exists()).toBe(false)
    expect(entry.emitted('layout-change')!.at(-1)![0]).toMatchObject({ visible: false })
  })

  // Once a contact is loaded, a server error leaves it in use, while a 400 takes it away.
  it.each([
    ['keeps the contact after a later 500', 500, true],
    ['hides after a later 400', 400, false],
  ])('%s', async (_name, status, shown) => {
    const { entry } = await mountEntry(service(CONTACT, { statusCode: status }))
    expect(button().exists()).toBe(true)
    await (entry.vm as unknown as { refreshRemoteState(): Promise<void> }).refreshRemoteState()
    await flushPromises()
    expect(button().exists()).toBe(shown)
  })

  it('hides in landscape and while an overlay blocker is raised', async () => {
    await mountEntry()
    const lower = raiseOverlayBlocker()
    await flushPromises()
    expect(button().exists()).toBe(false)
    lower()
    await flushPromises()
    expect(button().exists()).toBe(true)
    // Swapping the sides makes the width 852 greater than the height 393, which the layout code
    // counts as landscape.
    resizeWindow(852, 393)
    await flushPromises()
    expect(button().exists()).toBe(false)
  })

  it('a move under 8 design units is a tap; a drag moves the button and swallows a tap for 350 ms', async () => {
    const { svc } = await mountEntry()
    const start = topOf()
    // One unit below the drag threshold of 8, so the button must not move at all and the click
    // still counts.
    const small = rpxToPx(7)
    await button().trigger('touchstart', touch(400))
    await button().trigger('touchmove', touch(400 + small))
    await button().trigger('touchend', touch(400 + small))
    expect(topOf()).toBe(start)
    await button().trigger('click')
    expect(svc.openFeedbackContact).toHaveBeenCalledTimes(1)
    // Lets the 800 ms lock of the first tap run out, so that from here on only the drag can
    // swallow a click.
    await vi.advanceTimersByTimeAsync(800)

    await button().trigger('touchstart', touch(400))
    await button().trigger('touchmove', touch(300))
    await button().trigger('touchend', touch(300))
    expect(topOf()).toBeCloseTo(start - 100)
    await button().trigger('click')
    // The clicks at 0 and 349 ms after the drag are swallowed, and the one at 350 ms opens the
    // contact. Swallowed clicks must not start the 800 ms lock, or that last one would fail.
    await vi.advanceTimersByTimeAsync(349)
    await button().trigger('click')
    expect(svc.openFeedbackContact).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await button().trigger('click')
    expect(svc.openFeedbackContact).toHaveBeenCalledTimes(2)
  })

  it('a drag stops at the status bar and above the bottom controls', async () => {
    await mountEntry()
    await button().trigger('touchstart', touch(400))
    await button().trigger('touchmove', touch(-2000))
    expect(topOf()).toBeCloseTo(59 + rpxToPx(24))
    // Still the same touch: after being held at the upper limit, the button must be able to travel
    // to the lower one. That limit is the window height less the bottom inset of 34, the reserve
    // of 168 units and the button's own 80.
    await button().trigger('touchmove', touch(5000))
    expect(topOf()).toBeCloseTo(852 - 34 - rpxToPx(168) - rpxToPx(80))
  })

  it('two taps within 800 ms open the contact once', async () => {
    const { svc } = await mountEntry()
    await button().trigger('click')
    await flushPromises()
    await button().trigger('click')
    // The second click falls inside the lock and is dropped; the third comes exactly 800 ms later
    // and is accepted, which makes two calls.
    await vi.advanceTimersByTimeAsync(800)
    await button().trigger('click')
    expect(svc.openFeedbackContact).toHaveBeenCalledTimes(2)
    expect(svc.openFeedbackContact).toHaveBeenCalledWith(CONTACT)
  })
})
