/*
 * Mounts the terminal's answer card and its confirm prompt on their own and checks what they draw
 * and emit. The card is driven by its sections, the answered and unrecorded numbers and the
 * current question; the prompt by its few props and the defaults that stand in for the rest.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { whenRichTextReady } from '@/components/slt-rich-text'
import ChatConfirmPopup from './chat-confirm-popup.vue'
import ExamChatCard from './exam-chat-card.vue'

/**
 * Joins the label and the state of a cell, such as '01:done', so one array comparison covers
 * order, two-digit format and state.
 */
const cells = (w: ReturnType<typeof mount>) => w.findAll('[data-test=chat-card-cell]').map((c) => `${c.text()}:${c.attributes('data-state')}`)

describe('terminal answer card', () => {
  const sections = [
    { questionType: 1, questionTypeName: '最佳选择题', questionsList: [1, 2, 3] },
    { questionType: 7, questionTypeName: 'A3/A4', questionsList: [{ groupId: 'a', indexList: [4, 5] }, { groupId: 'b', indexList: [6] }] },
    // one group without an id stays flat even for a shared-stem type
    { questionType: 2, questionTypeName: '综合分析题', questionsList: [7, 8, 9, 10] },
  ]

  it('draws two-digit cells, numbered groups and done or unrecorded answers, and names the current group', async () => {
    // Question 5 is in both lists, which shows that unrecorded wins over done. The current
    // question is passed as text while the lists hold numbers, and 6 sits in the second group, so
    // '02' is the group reported.
    const w = mount(ExamChatCard, { props: { answerCardData: sections, answeredQuestionNoList: [1, 5], unrecordedNoList: [5], current: '6' } })
    await flushPromises()
    expect(cells(w)).toEqual(['01:done', '02:plain', '03:plain', '04:plain', '05:unrecorded', '06:plain', '07:plain', '08:plain', '09:plain', '10:plain'])
    expect(w.findAll('[data-test=chat-card-group]').map((g) => g.text())).toEqual(['[01]', '[02]'])
    expect(w.emitted('record-group-no')?.at(-1)).toEqual(['02'])
    expect(w.emitted('scroll-into-view')?.at(-1)).toEqual(['chat-card-6'])

    await w.setProps({ current: '8' })
    await flushPromises()
    // Question 8 belongs to a section without groups, so null is emitted to clear the '02'
    // reported before.
    expect(w.emitted('record-group-no')?.at(-1)).toEqual([null])
    expect(w.emitted('scroll-into-view')?.at(-1)).toEqual(['chat-card-8'])
    // The third cell shows '03', but the event carries the plain number 3.
    await w.findAll('[data-test=chat-card-cell]')[2].trigger('click')
    expect(w.emitted('tap-card')).toEqual([[3]])
  })
})

describe('terminal prompt', () => {
  it('fills what a caller leaves out with the hand-in defaults', async () => {
    const w = mount(ChatConfirmPopup, { props: { content: '<p>还有<span style="color:#E8661A"> 2 </span>题</p>' } })
    // The content is drawn as rich text, so its text can be read only after that renderer is ready
    // and the component has updated.
    await whenRichTextReady()
    await flushPromises()
    expect(w.find('[data-test=chat-prompt-title]').text()).toBe('信息提示')
    expect([w.find('[data-test=chat-prompt-confirm]').text(), w.find('[data-test=chat-prompt-cancel]').text()]).toEqual(['确定交卷', '返回作答'])
    expect(w.find('[data-test=chat-prompt-content]').text()).toBe('还有 2 题')
    await w.find('[data-test=chat-prompt-cancel]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('has no second button when told so', () => {
    const w = mount(ChatConfirmPopup, { props: { showCancel: false } })
    expect(w.find('[data-test=chat-prompt-cancel]').exists()).toBe(false)
    expect(w.find('[data-test=chat-prompt-content]').exists()).toBe(false)
  })
})
