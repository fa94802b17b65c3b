/*
 * Mounts three parts of the learning report and checks what a student sees after tapping or with
 * data left out. The question tests run through answered(), which plays the parent page: it hands
 * each reported answer back as a prop, so the option states follow the full round trip. The
 * knowledge and panel tests set props directly and look for elements that must be present or
 * absent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { whenRichTextReady } from '@/components/slt-rich-text'
import type { ReportBriefQuestion } from '../model/report-question'
import LearnReportBriefQuestion from './learn-report-brief-question.vue'
import LearnReportRelatedKnowledge from './learn-report-related-knowledge.vue'
import LearnReportStudentPanel from './learn-report-student-panel.vue'
import { DEFAULT_FEEDBACK_TIP, type ReportStudentInfo } from '../model/report-page-model'

// Returning the promise makes the runner wait before the first mount; the question and its
// explanation are HTML strings.
beforeAll(() => whenRichTextReady())

/**
 * By default a single-choice question with options A to C and A correct; each test overrides just
 * the fields it is about.
 */
const question = (more: Partial<ReportBriefQuestion> = {}): ReportBriefQuestion => ({
  id: 1,
  typeLabel: '最佳选择题',
  questionText: '<p>题干</p>',
  options: [{ label: 'A', text: '甲' }, { label: 'B', text: '乙' }, { label: 'C', text: '丙' }],
  correctAnswerLabel: 'A',
  explanationText: '<p>解析</p>',
  ...more,
})

/** A brief question that takes its own reported answers back, as the page does. */
function answered(q: ReportBriefQuestion) {
  // The type is written out because the update callback refers to wrapper inside its own
  // initialiser, which TypeScript cannot infer. Without that callback modelValue would stay at -1,
  // the unanswered start, whatever is tapped.
  const wrapper: ReturnType<typeof mount<typeof LearnReportBriefQuestion>> = mount(LearnReportBriefQuestion, {
    props: { question: q, questionIndex: 1, modelValue: -1, 'onUpdate:modelValue': (answer: number | number[]) => void wrapper.setProps({ modelValue: answer }) },
  })
  // The options are looked up anew at each tap, and the promises are flushed so that the answer
  // has come back as a prop before the states are read.
  const tap = async (i: number) => {
    await wrapper.findAll('[data-test=brief-option]')[i].trigger('click')
    await flushPromises()
  }
  // One state for each option, in display order: the array index is the option index.
  const states = () => wrapper.findAll('[data-test=brief-option]').map((o) => o.attributes('data-state'))
  return { wrapper, tap, states }
}

describe('a brief question on the report', () => {
  it('shows a single-choice answer at the first tap and takes no more', async () => {
    const { wrapper, tap, states } = answered(question())
    await tap(1)
    // B was tapped and A is correct: A shows as correct, B as wrong, and the untouched C stays
    // plain.
    expect(states()).toEqual(['correct', 'wrong', 'plain'])
    expect(wrapper.find('[data-test=brief-answer]').text()).toMatch(/正确答案A，\s*你的答案B/)
    expect(wrapper.text()).toContain('题目解析')
    // Even the correct option changes nothing now; the first answer is final.
    await tap(0)
    expect(states()).toEqual(['correct', 'wrong', 'plain'])
  })

  it('keeps a multiple-choice answer in blue until it is confirmed', async () => {
    // Several correct labels come as one string separated by commas.
    const { wrapper, tap, states } = answered(question({ isMultiple: true, correctAnswerLabel: 'A,C' }))
    // With nothing chosen there is nothing to confirm. A disabled attribute may have an empty
    // value, so its presence is tested and not its content.
    expect(wrapper.find('[data-test=brief-confirm]').attributes('disabled')).toBeDefined()
    await tap(0)
    await tap(2)
    // A and C match the correct answer already, yet they read "chosen": no verdict may leak before
    // the confirmation.
    expect(states()).toEqual(['chosen', 'plain', 'chosen'])
    await wrapper.find('[data-test=brief-confirm]').trigger('click')
    expect(states()).toEqual(['correct', 'plain', 'correct'])
    expect(wrapper.find('[data-test=brief-user-answer]').classes()).toContain('brief-question__right')
    // The button goes once it has been used, so a confirmed answer cannot be sent again.
    expect(wrapper.find('[data-test=brief-confirm]').exists()).toBe(false)
  })

  it('never shows an answer it does not have, so a choice can be cleared', async () => {
    // Without a correct label there is nothing to judge against, so this single-choice question is
    // not locked after its first tap.
    const { wrapper, tap, states } = answered(question({ correctAnswerLabel: '' }))
    await tap(1)
    expect(states()).toEqual(['plain', 'chosen', 'plain'])
    // A second tap on the same option takes the choice back.
    await tap(1)
    expect(states()).toEqual(['plain', 'plain', 'plain'])
    expect(wrapper.find('[data-test=brief-answer]').exists()).toBe(false)
  })
})

describe('the related knowledge of a wrong question', () => {
  it('shows nothing without knowledge or video, and no chip for an untitled point', () => {
    expect(mount(LearnReportRelatedKnowledge).find('[data-test=related-knowledge]').exists()).toBe(false)
    // The video alone is enough to show the block; the point without a title adds content but no
    // chip.
    const wrapper = mount(LearnReportRelatedKnowledge, { props: { knowledgeList: [{ title: '', content: '内容' }], videoUrl: 'https://v.test/a.mp4' } })
    expect(wrapper.findAll('[data-test=knowledge-chip]')).toHaveLength(0)
    expect(wrapper.find('[data-test=clip-play]').exists()).toBe(true)
  })

  it('makes the player on the first tap and pauses it when another card plays', async () => {
    // play and pause are stubbed, so the test needs no real media playback and can count the
    // calls.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const wrapper = mount(LearnReportRelatedKnowledge, { props: { videoUrl: 'https://v.test/a.mp4', videoStartTime: 30, videoEndTime: 45 }, attachTo: document.body })
    // The video element must not exist before the tap; the play button stands in its place.
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.find('[data-test=clip-play]').trigger('click')
    await flushPromises()
    const video = wrapper.find('video')
    // The fixed prefix is followed by one to nine base-36 characters, so only the shape of the id
    // can be checked.
    expect(video.attributes('id')).toMatch(/^learn-report-video-[0-9a-z]{1,9}$/)
    expect(wrapper.emitted('play')).toHaveLength(1)
    // This is how the parent tells a card that another one has started: the prop turns false and
    // the card pauses itself.
    await wrapper.setProps({ isActive: false })
    expect(pause).toHaveBeenCalled()
    // The component was attached to the real document, so it has to be taken out again.
    wrapper.unmount()
  })
})

describe('the student panel', () => {
  // Holds the edge cases together: an empty class, an undefined rate next to a wrong count of 0,
  // and a tip that is present although no feedback was generated.
  const info: ReportStudentInfo = {
    avatar: '/static/profile/skeletonAvatar.png',
    name: '李同学',
    classTag: '',
    reportPeriodStart: '2026-12-14',
    reportPeriodEnd: '2026-12-27',
    planCompletionRate: 86,
    answerCount: 240,
    correctRate: undefined,
    wrongCount: 0,
    feedbackGenerated: false,
    feedbackTip: DEFAULT_FEEDBACK_TIP,
  }

  it('leaves out an empty class and a feedback not generated, and marks a figure that is no number', () => {
    const wrapper = mount(LearnReportStudentPanel, { props: { info } })
    expect(wrapper.find('[data-test=student-class]').exists()).toBe(false)
    expect(wrapper.find('[data-test=feedback]').exists()).toBe(false)
    // An undefined rate reads "--%", which keeps it apart from a real 0%.
    expect(wrapper.find('[data-test=figure-correct]').text()).toContain('--%')
    // Only the flag differs from the first mount, so it is the flag and not the tip text that
    // decides whether the feedback shows.
    expect(mount(LearnReportStudentPanel, { props: { info: { ...info, feedbackGenerated: true } } }).find('[data-test=feedback]').text()).toContain(DEFAULT_FEEDBACK_TIP)
  })
})
