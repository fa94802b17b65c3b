/*
 * Checks the notes list at two levels: the pure helpers that map a server note and choose the
 * footer, then the mounted component fed by a question model. The component test changes the same
 * question after mounting, so it also covers the move from an empty list to a filled one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PracticeQuestion } from '../../../model/practice-question'
import { DEFAULT_AVATAR, notesFooter, toFriendNote } from './friend-notes'
import PracticeFriendNotes from './practice-friend-notes.vue'
import { whenRichTextReady } from '@/components/slt-rich-text'

// The rich text loads lazily; loaded first, it never lands after the test has ended.
beforeAll(() => whenRichTextReady())

describe('notes of other users', () => {
  it('maps a server note, with the default picture for a missing avatar and the date as sent', () => {
    // The numeric id becomes a string, and the empty avatar counts as missing.
    expect(toFriendNote({ id: 9, nickname: '小药丸', avatar: '', createTime: '2026-03-02 09:12:00', noteContent: '<p>记</p>' })).toEqual({
      id: '9',
      nickname: '小药丸',
      avatar: DEFAULT_AVATAR,
      date: '2026-03-02 09:12:00',
      content: '<p>记</p>',
    })
  })

  it.each([
    ['loading', { loading: true, finished: false }, 3, 'loading'],
    ['the last page came back', { loading: false, finished: true }, 3, 'finished'],
    ['an empty first page', { loading: false, finished: true }, 0, 'none'],
    ['more to come', { loading: false, finished: false }, 10, 'none'],
  ])('footer while %s', (_case, page, count, footer) => {
    // A finished page alone is not enough: with a count of 0 the footer is none, with 3 it is
    // finished.
    expect(notesFooter(page, count)).toBe(footer)
  })

  it('shows "暂无笔记" and no footer for an empty list, and the notes with "没有更多了" once all are loaded', async () => {
    // Reactive, so that the update made after mounting reaches the rendered list.
    const q = reactive(new PracticeQuestion({ id: '70003' })) as PracticeQuestion
    // Finished with no notes yet, the case where the empty text must stand without a footer.
    q.notesPage.finished = true
    const w = mount(PracticeFriendNotes, { props: { question: q } })
    expect(w.find('[data-test="notes-empty"]').text()).toBe('暂无笔记')
    expect(w.find('[data-test="notes-footer"]').exists()).toBe(false)

    q.updateStatData({ notes: [{ id: 1, nickname: 'A' }, { id: 2, nickname: 'B' }], notesTotal: 2 })
    await flushPromises()
    expect(w.findAll('[data-test="note"]').map((n) => n.text())).toEqual(['A', 'B'])
    expect(w.find('[data-test="notes-footer"]').text()).toBe('没有更多了')
  })
})
