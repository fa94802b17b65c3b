/*
 * Exercises the custom paper list with two papers: the newest tag, the hint, the long press that
 * reveals the edit and delete marks, and the dialogs those marks open. The component is mounted
 * into the document, and its lazily loaded dialogs are awaited under real time. Fake timers then
 * take over, so the tests can step through a press to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HomeExamList from './home-exam-list.vue'

const papers = [
  { name: '药理学组卷', date: '2026-12-30', accuracy: 80 },
  { name: '药剂学组卷', date: '2026-12-29', accuracy: 65 },
]

let wrapper: VueWrapper
beforeEach(async () => {
  wrapper = mount(HomeExamList, { props: { list: papers }, attachTo: document.body })
  // the dialogs' files load after the list has rendered
  await vi.dynamicImportSettled()
  await flushPromises()
  // Switched on only after loading has settled; the press timers start later and therefore run on
  // the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, while the component's elements are still in the document; the body is
  // emptied last to remove what a dialog may have left there.
  wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const paper = (i: number) => wrapper.findAll('[data-test=custom-paper]')[i]
const marks = (i: number) => paper(i).find('[data-test=custom-paper-edit]').exists()
/**
 * Searches the whole document, since a dialog may be drawn outside the list's own element. It
 * tests for presence of the title, not for visibility.
 */
const dialog = (title: string) => [...document.querySelectorAll('.modal-box')].some((m) => m.textContent?.includes(title))

describe('custom papers', () => {
  it('tags the newest, shows its accuracy and keeps the hint on the first until it is tapped', async () => {
    expect(paper(0).text()).toContain('药理学组卷最新')
    expect(paper(1).text()).not.toContain('最新')
    expect(paper(1).text()).toContain('正确率：65%')
    expect(paper(0).find('[data-test=custom-paper-hint]').text()).toBe('长按可编辑或删除该练习')
    // A tap on the second paper must leave the first one's hint in place; only a tap on the first
    // removes it.
    await paper(1).trigger('click')
    expect(paper(0).find('[data-test=custom-paper-hint]').exists()).toBe(true)
    await paper(0).trigger('click')
    expect(paper(0).find('[data-test=custom-paper-hint]').exists()).toBe(false)
  })

  it('shows the marks after a press of 500 ms, not after a shorter one; a tap hides them', async () => {
    await paper(1).trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(400)
    await paper(1).trigger('pointerup')
    // The clock now stands 600 ms after the press began, past the 500 ms limit, so the marks would
    // show here if the release at 400 ms had not cancelled the press.
    await vi.advanceTimersByTimeAsync(200)
    expect(marks(1)).toBe(false)

    await paper(1).trigger('pointerdown')
    // No release follows: the marks appear while the finger is still down, and only on the pressed
    // paper.
    await vi.advanceTimersByTimeAsync(500)
    expect(marks(1)).toBe(true)
    expect(marks(0)).toBe(false)
    await paper(1).trigger('click')
    expect(marks(1)).toBe(false)
  })

  it('edit opens the name dialog holding the paper name; delete asks to confirm', async () => {
    await paper(1).trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(500)
    expect(dialog('请输入试卷名')).toBe(false)
    await paper(1).find('[data-test=custom-paper-edit]').trigger('click')
    expect(dialog('请输入试卷名')).toBe(true)
    // the name field, loaded with the list, is drawn a tick after its dialog
    await vi.advanceTimersByTimeAsync(0)
    const input = document.querySelector<HTMLInputElement>('[data-test=custom-paper-name] input')!
    expect(input.value).toBe('药剂学组卷')
    expect(input.placeholder).toBe('请输入试卷名称')
    // One character over the limit: 31 go in and 30 remain once the component has updated.
    input.value = '名'.repeat(31)
    input.dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    expect(input.value).toBe('名'.repeat(30))
    expect(dialog('确认删除该试卷吗？')).toBe(false)
    await paper(1).find('[data-test=custom-paper-delete]').trigger('click')
    expect(dialog('确认删除该试卷吗？')).toBe(true)
  })
})
