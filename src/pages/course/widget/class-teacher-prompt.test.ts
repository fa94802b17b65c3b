/*
 * Mounts the class-teacher prompt and checks when its dialog opens, when it stays shut for the day
 * and what can close it. The day's mark lives both in device storage and in an in-memory mirror,
 * and the tests move them apart: clearing the mirror imitates a restart, and writing storage
 * directly imitates another prompt. The dialog's `enter` event is emitted by hand, since the mark
 * is expected only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ResponsivePopup } from '@/components/responsive-popup'
import { classTeacherPromptKey } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { forgetDayMarks } from '../model/prompt-day-mark'
import ClassTeacherPrompt from './class-teacher-prompt.vue'

const mounted: VueWrapper[] = []
/**
 * Mounted into the real document, because the overlay test searches `document` and clicks what it
 * finds there.
 */
function prompt(props: Record<string, unknown>) {
  const wrapper = mount(ClassTeacherPrompt, { props: { page: 'course', userId: 1001, mode: 'add', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}
const visible = (w: VueWrapper) => (w.vm as unknown as { visible: boolean }).visible
/** The dialog has opened on screen. */
const entered = async (w: VueWrapper) => {
  w.findComponent(ResponsivePopup).vm.$emit('enter')
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waiting for pending work is not frozen along with
  // the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 8 March at 9:00 local time.
  vi.setSystemTime(new Date(2026, 2, 8, 9))
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so the next test does not unmount
  // them again.
  mounted.splice(0).forEach((w) => w.unmount())
  forgetDayMarks()
  vi.useRealTimers()
})

describe('the once-a-day class-teacher prompt', () => {
  it('opens once a day per page and user, also after a restart; a new day opens it again', async () => {
    const course = prompt({})
    expect(visible(course)).toBe(true)
    await entered(course)
    // The mark is the day as text, under a key made of the page and the user.
    expect(getStorageSync(classTeacherPromptKey('course', '1001'))).toBe('2026-03-08')

    // the same page and user again, the learn tab (any wording), another user
    expect(visible(prompt({ mode: 'plan' }))).toBe(false)
    expect(visible(prompt({ page: 'learn', mode: 'plan' }))).toBe(true)
    expect(visible(prompt({ userId: 1002 }))).toBe(true)

    forgetDayMarks() // a restart: device storage alone remembers
    expect(visible(prompt({}))).toBe(false)
    // One second past midnight is enough: the stored '2026-03-08' no longer equals today's text.
    vi.setSystemTime(new Date(2026, 2, 9, 0, 0, 1))
    expect(visible(prompt({}))).toBe(true)
  })

  it('a prompt blocked all day writes no mark and opens once unblocked', async () => {
    const w = prompt({ blocked: true })
    expect(visible(w)).toBe(false)
    // Even an `enter` event must leave no mark while the prompt is blocked, or unblocking it later
    // that day would show nothing.
    await entered(w)
    expect(getStorageSync(classTeacherPromptKey('course', '1001'))).toBeUndefined()
    await w.setProps({ blocked: false })
    expect(visible(w)).toBe(true)
  })

  it('a dialog that another prompt already showed today hides as it opens', async () => {
    const w = prompt({})
    // Written after this dialog decided to open but before it has entered, as when two prompts
    // open almost together.
    setStorageSync(classTeacherPromptKey('course', '1001'), '2026-03-08')
    await entered(w)
    expect(visible(w)).toBe(false)
  })

  it('without a user no dialog, but the footer button stays and asks for the teacher', async () => {
    const w = prompt({ userId: null, footer: true })
    expect(visible(w)).toBe(false)
    const footer = w.find('[data-test=teacher-prompt-footer]')
    expect(footer.text()).toBe('添加班主任')
    await footer.trigger('click')
    expect(w.emitted('contact')).toHaveLength(1)
  })
})

describe('the class-teacher prompt closes only by its own buttons', () => {
  it('a tap on the overlay leaves it open', async () => {
    // A user id that the other tests do not use, so no mark of theirs can keep this dialog shut.
    const w = prompt({ userId: 2001 })
    await flushPromises()
    expect(visible(w)).toBe(true)
    const overlay = document.querySelector<HTMLElement>('.van-overlay')
    // Asserted before the click, so that a missing overlay fails here with a clear message.
    expect(overlay).not.toBeNull()
    overlay!.click()
    await flushPromises()
    expect(visible(w)).toBe(true)
  })
})
