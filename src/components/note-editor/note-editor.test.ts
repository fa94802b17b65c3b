import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { scriptReply } from '@mock/index'
import { accounts, issueToken } from '@mock/seed/accounts'
import { request } from '@/apis/http'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user-store'
import { settleRequests } from '@tests/support'
import { fakeWindow } from '@tests/support/fake-window'
import NoteEditor, { type NoteDraft } from './note-editor.vue'

vi.mock('@/hooks/use-responsive-layout', () => import('@tests/support/fake-window'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  fakeWindow.keyboardHeight.value = 0
  useUserStore().setToken(null)
})

function open(props: Record<string, unknown> = {}) {
  return mount(NoteEditor, { props })
}

const text = (wrapper: ReturnType<typeof mount>) => (wrapper.find('textarea').element as HTMLTextAreaElement).value
const saveButton = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="confirm"]')

describe('note-editor', () => {
  it('starts with an existing note and sends it as a published note, then closes', async () => {
    const onSave = vi.fn(async () => ({ success: true }))
    const wrapper = open({ content: '旧笔记', onSave })
    expect(text(wrapper)).toBe('旧笔记')
    await wrapper.find('textarea').setValue('新的笔记内容')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(onSave).toHaveBeenCalledWith({ content: '新的笔记内容', publish: true } satisfies NoteDraft)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each(['', '   ', '\n\t '])('keeps 保存 disabled for %j', async (value) => {
    const onSave = vi.fn()
    const wrapper = open({ onSave })
    await wrapper.find('textarea').setValue(value)
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    await saveButton(wrapper).trigger('click')
    expect(onSave).not.toHaveBeenCalled()
  })

  it.each<[string, () => unknown, string]>([
    ['a rejected save', () => Promise.reject(new Error('network')), '笔记保存失败，请重试'],
    ['a save answering false', () => false, '笔记保存失败，请重试'],
    ['a missing envelope', () => Promise.resolve(null), '笔记保存失败，请重试'],
    ['an envelope without success', () => Promise.resolve({ success: false, message: '内容含有敏感词' }), '内容含有敏感词'],
  ])('after %s the user is told, the text stays and a second try works', async (_name, failOnce, toast) => {
    const onSave = vi.fn().mockImplementationOnce(failOnce).mockResolvedValueOnce({ success: true })
    const wrapper = open({ onSave })
    await wrapper.find('textarea').setValue('不能丢的笔记')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(text(wrapper)).toBe('不能丢的笔记')
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined()

    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(onSave).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('keeps the note when the server cannot be reached', async () => {
    useUserStore().setToken(issueToken(accounts().users[0]))
    scriptReply('/api/answer/postNote/1-2-3', { networkError: true })
    const onSave = (note: NoteDraft) =>
      request({ url: '/api/answer/postNote/1-2-3', method: 'POST', data: { parentId: 0, noteContent: note.content, publishState: 1 } })
    const wrapper = open({ onSave })
    await wrapper.find('textarea').setValue('断网时写的笔记')
    await saveButton(wrapper).trigger('click')
    await settleRequests()
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '笔记保存失败，请重试', icon: 'none' })
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(text(wrapper)).toBe('断网时写的笔记')
  })

  it('sends once while a save is running', async () => {
    let finish!: (v: unknown) => void
    const onSave = vi.fn(() => new Promise((resolve) => (finish = resolve)))
    const wrapper = open({ content: '笔记', onSave })
    await saveButton(wrapper).trigger('click')
    await saveButton(wrapper).trigger('click')
    await wrapper.find('[data-test="cancel"]').trigger('click')
    expect(onSave).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    finish(undefined)
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('cancel closes without saving', async () => {
    const onSave = vi.fn()
    const wrapper = open({ content: '笔记', onSave })
    await wrapper.find('[data-test="cancel"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(onSave).not.toHaveBeenCalled()
  })

  it.each([
    [false, '300px'],
    [true, '0px'],
  ])('with desktop %s keeps the keyboard height as bottom offset: %s', async (desktop, padding) => {
    const wrapper = open({ desktop })
    fakeWindow.keyboardHeight.value = 300
    await flushPromises()
    expect((wrapper.element as HTMLElement).style.paddingBottom).toBe(padding)
  })
})
