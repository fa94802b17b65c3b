/*
 * Mounts the answer editor in a real document and checks what it lets through, when it closes and
 * where the focus goes. Text is typed into the text area and sent with the confirm button; the
 * outcome is read from the onSubmit mock if one is passed, otherwise from the save event. Closing
 * is observed as an emitted close event, so the component stays mounted and its text can still be
 * read afterwards. Each test unmounts its editor, because they all attach to the same body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import SubjectiveAnswerEditor from './subjective-answer-editor.vue'

/**
 * Only an element connected to the document can become document.activeElement, hence attachTo.
 */
function edit(props: Record<string, unknown> = {}) {
  return mount(SubjectiveAnswerEditor, { props, attachTo: document.body })
}
type Editor = ReturnType<typeof edit>

const area = (w: Editor) => w.find('textarea')
const submit = (w: Editor) => w.find('[data-test=confirm]')

describe('subjective-answer-editor', () => {
  it('starts with the answer so far without taking the focus, and holds at most 1000 characters', async () => {
    const w = edit({ content: '已写的答案' })
    expect((area(w).element as HTMLTextAreaElement).value).toBe('已写的答案')
    expect(area(w).attributes('placeholder')).toBe('请输入你的答案')
    expect(document.activeElement).not.toBe(area(w).element)
    // setValue writes the value directly, which a maxlength attribute does not restrict, so the
    // cut from 1001 to 1000 has to come from the component.
    await area(w).setValue('字'.repeat(1001))
    expect((area(w).element as HTMLTextAreaElement).value).toHaveLength(1000)
    w.unmount()
  })

  it.each(['', '  ', '\n\t'])('keeps 提交 disabled for %j', async (value) => {
    const onSubmit = vi.fn()
    const w = edit({ onSubmit })
    await area(w).setValue(value)
    await submit(w).trigger('click')
    // A disabled attribute is rendered with an empty value, so the check is for its presence.
    expect(submit(w).attributes('disabled')).toBeDefined()
    expect(onSubmit).not.toHaveBeenCalled()
    w.unmount()
  })

  it('without a submit handler hands the trimmed text over and closes', async () => {
    const w = edit()
    await area(w).setValue('  答案  ')
    await submit(w).trigger('click')
    // One emission with one argument; the blanks at both ends are gone.
    expect(w.emitted('save')).toEqual([['答案']])
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  // The answer is compared strictly with true: the object { success: true } is truthy and still
  // leaves the editor open.
  it.each<[string, () => unknown, boolean]>([
    ['true', () => true, true],
    ['a promise of true', () => Promise.resolve(true), true],
    ['false', () => Promise.resolve(false), false],
    ['a truthy value other than true', () => Promise.resolve({ success: true }), false],
  ])('closes only when the handler answers true: %s', async (_case, answer, closes) => {
    const onSubmit = vi.fn(answer)
    const w = edit({ onSubmit })
    await area(w).setValue(' 我的答案 ')
    await submit(w).trigger('click')
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledWith('我的答案')
    expect(!!w.emitted('close')).toBe(closes)
    // Trimming applies to what is sent; the text area keeps the blanks as typed.
    expect((area(w).element as HTMLTextAreaElement).value).toBe(' 我的答案 ')
    w.unmount()
  })

  it('keeps the text after a failed submit, logs it, and can be sent again', async () => {
    const logs = captureLogs()
    // The first call rejects and the second answers true, so one editor goes through failure and
    // then success.
    const onSubmit = vi.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(true)
    const w = edit({ onSubmit })
    await area(w).setValue('不能丢')
    await submit(w).trigger('click')
    await flushPromises()
    // Capturing ends before the assertions, so a failing one cannot leave it switched on.
    logs.restore()
    expect(logs.lines.some((l) => l.level === 'error' && l.parts[0] === '提交简答题答案失败:')).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
    await submit(w).trigger('click')
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledTimes(2)
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('while submitting, neither 取消 nor a second 提交 does anything', async () => {
    // Assigned when the handler is called, so the submit stays pending until the test settles it.
    let settle!: (ok: boolean) => void
    const onSubmit = vi.fn(() => new Promise<boolean>((r) => (settle = r)))
    const w = edit({ onSubmit })
    await area(w).setValue('答案')
    await submit(w).trigger('click')
    await w.find('[data-test=cancel]').trigger('click')
    await submit(w).trigger('click')
    expect(w.find('[data-test=cancel]').attributes('disabled')).toBeDefined()
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(w.emitted('close')).toBeUndefined()
    // Answering false ends the submit without closing, so the single close below can only come
    // from the cancel button.
    settle(false)
    await flushPromises()
    await w.find('[data-test=cancel]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('focusEditor puts the focus into the text area, also when it had it already', async () => {
    const w = edit()
    const exposed = w.vm as unknown as { focusEditor(): Promise<void> }
    await exposed.focusEditor()
    expect(document.activeElement).toBe(area(w).element)
    const focus = vi.fn()
    // The listener is added after the first focus. Focusing an element that already has the focus
    // fires no event, so a count of 1 means the focus was given up and taken again.
    area(w).element.addEventListener('focus', focus)
    await exposed.focusEditor()
    expect(focus).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
