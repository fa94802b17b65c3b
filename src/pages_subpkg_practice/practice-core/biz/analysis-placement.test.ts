/* eslint-disable vue/one-component-per-file -- stand-ins for the analysis parts */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'
import { freshStores, signIn } from '@tests/support'
import { fakePaperEffects, type FakePaperEffects } from '../model/fake-paper-effects'
import { PracticePaper, reactivePaper } from '../model/practice-paper'
import PracticeQuestionSwiper from './practice-question.vue'

// Stand-ins for the analysis section and the notes list, which live in their own folder.
vi.mock('./analysis-parts', () => ({
  PracticeQuestionAnalysis: defineComponent({
    props: { question: { type: Object, default: undefined }, isActive: Boolean },
    emits: ['unlock-video'],
    // The button shows `isActive` as an attribute and emits its own question on a click, so the
    // tests can see what the card passes down and what it lets through.
    setup: (props, { emit }) => () =>
      h('button', { 'data-test': 'analysis', 'data-active': String(props.isActive), onClick: () => emit('unlock-video', props.question) }),
  }),
  PracticeFriendNotes: defineComponent({ props: { question: { type: Object, default: undefined } }, setup: () => () => h('i', { 'data-test': 'notes' }) }),
}))

let effects: FakePaperEffects
let logs: ReturnType<typeof captureLogs>

afterEach(() => logs.restore())

beforeEach(() => {
  logs = captureLogs()
  freshStores()
  signIn({ subject: '101' })
  effects = fakePaperEffects({ subjectId: '101' })
})

/**
 * Question numbers start at 1, so card 1 shows `paper.questions[0]`. The paper is loaded and moved
 * before mounting, so the first render is already at question `n`; stopping the automatic change
 * keeps it there during the checks.
 */
async function swiperAt(n: number) {
  const paper = reactivePaper(new PracticePaper({ sceneType: 1, sceneId: '6001' }, effects))
  await paper.fetchPaperData()
  await paper.switchToQuestion(n)
  paper.stopAutoChange()
  const wrapper = mount(PracticeQuestionSwiper, { props: { paper } })
  await flushPromises()
  return { paper, wrapper }
}

/**
 * Looks inside one card by its number, as several cards are rendered at the same time.
 */
const onCard = (wrapper: Awaited<ReturnType<typeof swiperAt>>['wrapper'], no: number, test: string) =>
  wrapper.find(`[data-test=card][data-no="${no}"] [data-test=${test}]`)

describe('analysis under the cards', () => {
  it('shows the analysis and notes of an answered question, active only on the current card', async () => {
    const { paper, wrapper } = await swiperAt(2)
    // Question 1 is answered and then left again, so its card is still rendered beside the current
    // card 2. That separates "answered" from "current": card 1 has an analysis that is not active,
    // and unanswered card 2 has none.
    await paper.switchToQuestion(1)
    await paper.answerQuestion('0')
    paper.stopAutoChange()
    await paper.switchToQuestion(2)
    await flushPromises()
    expect(onCard(wrapper, 1, 'analysis').attributes('data-active')).toBe('false')
    expect(onCard(wrapper, 1, 'notes').exists()).toBe(true)
    expect(onCard(wrapper, 2, 'analysis').exists()).toBe(false)

    await onCard(wrapper, 1, 'analysis').trigger('click')
    // The event passes through the swiper with the question of the tapped card, not that of the
    // current one.
    expect(wrapper.emitted('unlock-video')?.[0]).toEqual([paper.questions[0]])
  })

  it('shows every analysis in memorize mode', async () => {
    // Set before `swiperAt` builds the paper, which receives this same `effects` object.
    effects.state.practiceMode = 'memorize'
    const { wrapper } = await swiperAt(3)
    // None of the three was answered here; the mode alone brings up the analysis on the current
    // card and both neighbours.
    expect(['2', '3', '4'].map((no) => onCard(wrapper, Number(no), 'analysis').exists())).toEqual([true, true, true])
    expect(onCard(wrapper, 3, 'analysis').attributes('data-active')).toBe('true')
  })

  it('keeps the notes of a revealed short answer back until it is self-assessed', async () => {
    const { paper, wrapper } = await swiperAt(5)
    paper.currentQuestion!.revealSubjectiveAnalysis()
    await flushPromises()
    // Revealing is the first of two steps. The analysis appears at once, while the notes wait for
    // `assessSubjectiveAnswer`.
    expect([onCard(wrapper, 5, 'analysis').exists(), onCard(wrapper, 5, 'notes').exists()]).toEqual([true, false])
    paper.currentQuestion!.assessSubjectiveAnswer(true)
    await flushPromises()
    expect(onCard(wrapper, 5, 'notes').exists()).toBe(true)
  })
})
