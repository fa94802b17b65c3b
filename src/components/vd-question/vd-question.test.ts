/*
 * Mounts the question component with different props and checks what it draws and which events it
 * emits. `options` builds four choices and `draw` mounts the component over a default id and stem,
 * so a case names just the props it depends on. The tables run from option marks and the confirm
 * button to the answer part, the AI entry, the preview lines and the short answers. Elements are
 * mostly found by their `data-test` attributes, so renaming one in a template breaks these cases.
 * Fresh stores before each test keep settings from leaking between cases.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshStores } from '@tests/support'
import type { ExamQuestionOption } from './question-option'
import { whenRichTextReady } from '@/components/slt-rich-text'
import VdQuestion from './vd-question.vue'

// The rich text loads lazily; loaded first, it never lands after the test has ended.
beforeAll(() => whenRichTextReady())
// the AI entry under an analysis reads the app's review-mode setting
beforeEach(() => freshStores())

/**
 * Both arguments are zero-based positions: `options([0, 2], [0])` makes A and C right and A the
 * chosen one. The labels come from character codes, 65 being "A", so index 3 is "D".
 */
const options = (right: number[], selected: number[]): ExamQuestionOption[] =>
  [0, 1, 2, 3].map((index) => ({
    index,
    label: String.fromCharCode(65 + index),
    content: `<p>${index}</p>`,
    isRight: right.includes(index),
    isSelected: selected.includes(index),
  }))

/**
 * The case's props are spread last and win over the defaults, which is how a case can pass an
 * empty `questionStem`.
 */
function draw(props: Record<string, unknown>) {
  return mount(VdQuestion, { props: { questionId: '1', questionStem: '<p>题干</p>', ...props } })
}

/**
 * One entry per option in drawing order; an option without a mark is expected as an empty string,
 * not as undefined.
 */
const states = (w: ReturnType<typeof draw>) => w.findAll('[data-test=option]').map((o) => o.attributes('data-state'))

describe('vd-question', () => {
  // The first two rows hold the same answers and differ just in `readonly`. While the question is
  // open, choosing A with C right shows "selected" on A and nothing on C, so the solution is not
  // given away; read-only, A turns "wrong" and C "correct".
  it.each([
    { readonly: false, right: [2], selected: [0], marks: ['selected', '', '', ''] },
    { readonly: true, right: [2], selected: [0], marks: ['wrong', '', 'correct', ''] },
    { readonly: true, right: [0, 2], selected: [0, 2], marks: ['correct', '', 'correct', ''] },
  ])('marks options read-only $readonly, right $right, chosen $selected', ({ readonly, right, selected, marks }) => {
    expect(states(draw({ questionReadonly: readonly, questionOptions: options(right, selected) }))).toEqual(marks)
  })

  it('reports taps only while the question takes answers', async () => {
    const open = draw({ questionOptions: options([1], []) })
    await open.findAll('[data-test=option]')[1].trigger('click')
    // The first index picks the emission, the second its first argument, which is the tapped
    // option itself.
    expect(open.emitted('tap-option')?.[0]?.[0]).toMatchObject({ index: 1 })
    const closed = draw({ questionReadonly: true, questionOptions: options([1], []) })
    await closed.findAll('[data-test=option]')[1].trigger('click')
    expect(closed.emitted('tap-option')).toBeUndefined()
  })

  // In online mode the button is there from the start but stays disabled until something is
  // chosen; in analysis mode it is not drawn even with a choice made.
  it.each([
    { mode: 'online', selected: [], button: 'disabled' },
    { mode: 'online', selected: [0], button: 'enabled' },
    { mode: 'analysis', selected: [0], button: 'absent' },
  ])('a multiple answer in $mode with $selected chosen has its confirm button $button', ({ mode, selected, button }) => {
    const found = draw({ mode, questionIsMultiple: true, questionOptions: options([0, 2], selected) }).find('[data-test=confirm-answer]')
    // Existence is tested first because reading attributes from an element that was not found
    // throws. The attribute is compared with undefined since a present `disabled` reads as an
    // empty string, which is falsy.
    const shown = !found.exists() ? 'absent' : found.attributes('disabled') !== undefined ? 'disabled' : 'enabled'
    expect(shown).toBe(button)
  })

  // The answer box needs a read-only question that is not an estimate. The analysis can be
  // switched off separately and leaves the box in place, as the third row shows. An empty answer
  // and one that was not passed both read "无".
  it.each([
    { props: { questionReadonly: true, questionUserAnswer: '' }, box: true, user: '无', analysis: true },
    { props: { questionReadonly: true, questionIsEstimate: true }, box: false, user: undefined, analysis: false },
    { props: { questionReadonly: true, renderAnalysis: false }, box: true, user: '无', analysis: false },
    { props: { questionReadonly: false }, box: false, user: undefined, analysis: false },
  ])('draws the answer part for $props', ({ props, box, user, analysis }) => {
    const w = draw({ questionOptions: options([0], []), ...props })
    expect(w.find('[data-test=answer-box]').exists()).toBe(box)
    // Rows without a box have no user answer to look up, and `get` would throw there.
    if (user) expect(w.get('[data-test=user-answer]').text()).toBe(user)
    expect(w.find('[data-test=analysis]').exists()).toBe(analysis)
  })

  // The tutor follows the analysis: it goes when the analysis is not drawn, and for a short answer
  // it waits until the self-assessment is completed, not just until the analysis is visible.
  it.each([
    { name: 'a judged choice question', props: { questionReadonly: true }, ai: true },
    { name: 'a judged choice question without the tutor', props: { questionReadonly: true, showAiAssistant: false }, ai: false },
    { name: 'no analysis drawn', props: { questionReadonly: true, renderAnalysis: false }, ai: false },
    { name: 'a short answer not yet assessed', props: { questionIsSubjective: true, questionSubjectiveAnalysisVisible: true }, ai: false },
    {
      name: 'a self-assessed short answer',
      props: { questionIsSubjective: true, questionSubjectiveAnalysisVisible: true, questionSubjectiveAssessmentCompleted: true },
      ai: true,
    },
  ])('$name offers the AI tutor under the analysis: $ai', ({ props, ai }) => {
    const w = draw({ questionOptions: options([0], []), ...props })
    // The entry is searched for inside the analysis, so a missing analysis and a missing entry
    // both count as false.
    expect(w.find('[data-test=analysis] [data-test=ai-entry]').exists()).toBe(ai)
  })

  describe('preview', () => {
    // A preview here is also read-only, so right answers may show; a case can still override
    // either flag.
    const preview = (props: Record<string, unknown>) => draw({ questionPreview: true, questionReadonly: true, ...props })
    // Counts the filled icons of the Vant rate. Without a difficulty line nothing matches and the
    // count is 0.
    const fullStars = (w: ReturnType<typeof draw>) => w.findAll('[data-test=preview-difficulty] .van-rate__icon--full').length

    // Difficulty 0 is a real value and keeps the line, with no star filled; null removes the line.
    // A plain truthiness test in the component would mix up the two.
    it.each([
      { name: 'difficulty 3', props: { questionDifficulty: 3 }, line: '难度：', stars: 3 },
      { name: 'difficulty 0', props: { questionDifficulty: 0 }, line: '难度：', stars: 0 },
      { name: 'no difficulty', props: { questionDifficulty: null }, line: undefined, stars: 0 },
    ])('$name: the difficulty line and its stars', ({ props, line, stars }) => {
      const w = preview({ questionOptions: options([0], []), ...props })
      const found = w.find('[data-test=preview-difficulty]')
      expect(found.exists() ? found.text() : undefined).toBe(line)
      expect(fullStars(w)).toBe(stars)
      // read-only: the stars take no taps
      expect(w.find('[data-test=preview-difficulty] .van-rate--readonly').exists()).toBe(found.exists())
    })

    const choice = { questionOptions: options([0], []) }
    // Choice questions get the "正确答案" line, with "暂无答案" when no answer is given; short answers get
    // the reference block, which disappears for a reference of blanks alone. The script row keeps
    // its words but loses the bold element, so such a reference ends up as plain text.
    it.each([
      { name: 'a choice question', props: { ...choice, questionRightAnswer: 'A' }, right: '正确答案：A', reference: undefined, bold: undefined },
      { name: 'a choice question without an answer', props: choice, right: '正确答案：暂无答案', reference: undefined, bold: undefined },
      {
        name: 'a short answer',
        props: { questionIsSubjective: true, questionRightAnswer: '<p>抗炎<b>免疫抑制</b></p>' },
        right: undefined,
        reference: '参考答案：抗炎免疫抑制',
        bold: '免疫抑制',
      },
      {
        name: 'a short answer whose reference carries a script',
        props: { questionIsSubjective: true, questionRightAnswer: '<p>抗炎<b>免疫抑制</b></p><script>alert(1)</script>' },
        right: undefined,
        reference: '参考答案：抗炎免疫抑制',
        bold: undefined,
      },
      {
        name: 'a short answer without a reference',
        props: { questionIsSubjective: true, questionRightAnswer: '  ' },
        right: undefined,
        reference: undefined,
        bold: undefined,
      },
    ])('$name: the answer lines', ({ props, right, reference, bold }) => {
      const w = preview(props)
      // `find` gives undefined when no line starts with these words, which is what the
      // short-answer rows expect.
      expect(w.findAll('.vd-question__line').map((l) => l.text()).find((t) => t.startsWith('正确答案'))).toBe(right)
      const found = w.find('[data-test=reference-answer]')
      expect(found.exists() ? found.text() : undefined).toBe(reference)
      const strong = w.find('[data-test=reference-answer] b')
      expect(strong.exists() ? strong.text() : undefined).toBe(bold)
      expect(w.html()).not.toMatch(/<script/)
    })
  })

  it('numbers the stem only with a number, and draws no stem without one', () => {
    // `textContent` is read directly because the wrapper's `text()` trims, and the space after
    // "3." is part of what is checked.
    expect(draw({ questionNo: 3 }).get('.vd-question__no').element.textContent).toBe('3. ')
    expect(draw({}).find('.vd-question__no').exists()).toBe(false)
    // A number alone does not bring the stem block back: the empty stem replaces the default that
    // `draw` supplies.
    expect(draw({ questionNo: 3, questionStem: '' }).find('[data-test=stem]').exists()).toBe(false)
  })

  describe('short answers', () => {
    const short = (props: Record<string, unknown>) => draw({ questionIsSubjective: true, ...props })
    // The state after a self-assessment: the analysis is open and the assessment is done. Cases
    // spread it first and add what differs.
    const revealed = { questionSubjectiveAnalysisVisible: true, questionSubjectiveAssessmentCompleted: true }

    // Whether the write entry shows depends on the answer being blank, not on the assessment: the
    // blank and assessed row still has it, the written one does not. The view button goes once the
    // analysis is revealed. The mistake button is counted, not just looked up, so a second copy
    // would fail the row.
    it.each([
      { name: 'unanswered', props: {}, write: true, view: true, mistake: 0, result: false },
      { name: 'unanswered without view', props: { questionSubjectiveCanViewAnswer: false }, write: true, view: false, mistake: 0, result: false },
      { name: 'blank and assessed', props: revealed, write: true, view: false, mistake: 1, result: true },
      { name: 'written and assessed', props: { ...revealed, questionSubjectiveAnswer: '我的作答' }, write: false, view: false, mistake: 1, result: true },
      { name: 'assessed, no inline mistake', props: { ...revealed, questionShowSubjectiveInlineMistake: false }, write: true, view: false, mistake: 0, result: true },
    ])('$name: entry, view button, "纠错" and the result block', ({ props, write, view, mistake, result }) => {
      const w = short(props)
      expect(w.find('[data-test=write-answer]').exists()).toBe(write)
      expect(w.find('[data-test=view-answer]').exists()).toBe(view)
      expect(w.findAll('[data-test=subjective-mistake]')).toHaveLength(mistake)
      expect(w.find('[data-test=subjective-result]').exists()).toBe(result)
    })

    it('turns the block\'s requests into its own events', async () => {
      // Two mounts are needed because the edit button sits in the result block of an assessed
      // answer, while the write and view entries belong to an unanswered one. Writing and editing
      // both end in `edit-subjective-answer`.
      const w = short({ ...revealed, questionSubjectiveAnswer: '文本' })
      await w.get('[data-test=subjective-result] [data-test=edit-answer]').trigger('click')
      await w.get('[data-test=subjective-mistake]').trigger('click')
      const fresh = short({})
      await fresh.get('[data-test=write-answer]').trigger('click')
      await fresh.get('[data-test=view-answer]').trigger('click')
      expect([w.emitted('edit-subjective-answer'), w.emitted('submit-mistake')].map((e) => e?.length)).toEqual([1, 1])
      expect([fresh.emitted('edit-subjective-answer'), fresh.emitted('view-subjective-answer')].map((e) => e?.length)).toEqual([1, 1])
    })

    it('shows the statistics summary after the self-assessment unless turned off', () => {
      expect(short({ ...revealed, questionAnswerCount: 12 }).get('[data-test=attempts]').text()).toBe('12')
      expect(short({ ...revealed, questionShowSubjectiveStatistics: false }).find('[data-test=attempts]').exists()).toBe(false)
    })
  })
})
