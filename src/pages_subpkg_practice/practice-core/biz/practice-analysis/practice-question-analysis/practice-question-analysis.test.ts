import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { registerPopupManager, resetPopupTarget, type PopupHost, type PopupOptions } from '@/utils/popup-host'
import { showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { useGlobalConfig } from '@/store/global-config'
import { usePracticeSettingStore, type PracticeMode } from '@/store/practice-setting'
import { freshStores, recordRequests, sentTo, signIn } from '@tests/support'
import type { PracticeOption } from '../../../api/answer-types'
import { PracticeQuestion, type PracticeQuestionInit } from '../../../model/practice-question'
import { PracticeAnalysisVideo } from '../practice-analysis-video'
import { countText, percentText } from './analysis-format'
import PracticeQuestionAnalysis from './practice-question-analysis.vue'
import { whenRichTextReady } from '@/components/slt-rich-text'

// The rich text loads lazily; loaded first, it never lands after the test has ended.
beforeAll(() => whenRichTextReady())

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

let logs: ReturnType<typeof captureLogs>
let opened: PopupOptions[]
let closed: number

beforeEach(() => {
  logs = captureLogs()
  vi.mocked(showToast).mockClear()
  freshStores()
  signIn({ subject: '101' })
  opened = []
  closed = 0
  const host: PopupHost = {
    open: async (options) => void opened.push(options),
    close: () => void closed++,
    isVisible: false,
    isAlive: true,
  }
  registerPopupManager(host)
})
afterEach(() => {
  resetPopupTarget()
  logs.restore()
})

const options = (...correct: number[]): PracticeOption[] =>
  [0, 1, 2, 3].map((i) => ({ content: `选项${i}`, correctOptions: correct.includes(i) ? 1 : 0 }))

function question(init: PracticeQuestionInit = {}, mode: PracticeMode = 'answer') {
  usePracticeSettingStore().changePracticeMode(mode)
  // the page holds its questions reactive, as the paper's are
  return reactive(new PracticeQuestion({
    id: '70002',
    combinedId: '5001-6001-70002',
    subSpecialtyId: '101',
    sceneId: '6001',
    sceneType: 1,
    dicQuestionType: 4,
    options: options(0, 2),
    textAnalysis: '<p>解析</p>',
    difficulty: 3,
    settings: { practiceMode: () => mode },
    ...init,
  })) as PracticeQuestion
}

const render = (q: PracticeQuestion, props: Record<string, unknown> = {}) => mount(PracticeQuestionAnalysis, { props: { question: q, ...props } })
const has = (w: ReturnType<typeof render>, test: string) => w.find(`[data-test="${test}"]`).exists()
const text = (w: ReturnType<typeof render>, test: string) => w.find(`[data-test="${test}"]`).text()

describe('answer row', () => {
  it.each([
    ['answered 0,2', '0,2', 'AC', 'true'],
    ['answered 1', '1', 'B', 'false'],
  ])('a multiple choice with A and C right, %s', (_case, answer, shown, correct) => {
    const w = render(question({ userAnswer: answer }))
    expect(text(w, 'correct-answer')).toBe('AC')
    expect(text(w, 'user-answer')).toBe(shown)
    expect(w.find('[data-test="user-answer"]').attributes('data-correct')).toBe(correct)
  })

  it('in memorize mode an unanswered question shows the correct answer alone and no statistics', () => {
    const w = render(question({}, 'memorize'))
    expect(text(w, 'correct-answer')).toBe('AC')
    expect(has(w, 'user-answer')).toBe(false)
    expect(has(w, 'statistics')).toBe(false)
  })
})

describe('figures', () => {
  it.each([
    [66.7, '66.7%'],
    [0, '0%'],
    [undefined, '--'],
    [null, '--'],
    [Number.NaN, '--'],
    ['66', '--'],
  ])('accuracy %s shows %s', (value, shown) => {
    expect(percentText(value)).toBe(shown)
  })

  it.each([
    [0, '0'],
    [12, '12'],
    ['7', '7'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['many', '--'],
  ])('count %s shows %s', (value, shown) => {
    expect(countText(value)).toBe(shown)
  })

  it('the statistics show total accuracy, attempts and collections in that order', () => {
    const w = render(question({ userAnswer: '1', allAccuracy: 66.7, allCount: 0, favorite: null, personAccuracy: 50 }))
    expect(w.findAll('[data-test="stat-value"]').map((v) => v.text())).toEqual(['66.7%', '0', '--'])
  })

  it.each([[0], [undefined]])('difficulty %s shows no difficulty row', (difficulty) => {
    expect(has(render(question({ userAnswer: '1', difficulty })), 'difficulty')).toBe(false)
  })
})

describe('written analysis and its extras', () => {
  it('offers the AI entry and only the first of three knowledge points, which opens its popup', async () => {
    const points = [1, 2, 3].map((i) => ({ id: i, name: `知识点${i}`, description: `说明${i}` }))
    const w = render(question({ userAnswer: '1', knowledgeList: points }))
    expect(has(w, 'ai-entry')).toBe(true)
    expect(w.findAll('[data-test="knowledge-point"]')).toHaveLength(1)
    await w.find('[data-test="knowledge-point"]').trigger('click')
    await flushPromises()
    expect(opened).toEqual([{ name: 'knowledge-point', props: { id: 1, name: '知识点1', description: '说明1' } }])
  })

  it('review mode hides the AI entry', () => {
    useGlobalConfig().setIsIosTest('1')
    expect(has(render(question({ userAnswer: '1' })), 'ai-entry')).toBe(false)
  })

  it('a short answer revealed but not self-assessed shows the written analysis alone', () => {
    const w = render(question({ dicQuestionType: 29, options: [], subjectiveAnswer: '我的作答', knowledgeList: [{ id: 1, name: '点' }] }))
    expect(has(w, 'analysis-text')).toBe(true)
    for (const part of ['correct-answer', 'statistics', 'accuracy', 'ai-entry', 'knowledge-point', 'my-answer', 'mistake']) {
      expect(has(w, part), part).toBe(false)
    }
  })

  it('a self-assessed short answer shows its summary with the error button, the answer to edit, and the extras', async () => {
    const q = question({ dicQuestionType: 29, options: [], subjectiveAnswer: '我的作答', subjectiveSelfAssessment: true, allAccuracy: 40 })
    const w = render(q)
    expect(text(w, 'accuracy')).toBe('40%')
    expect(w.find('.result-summary [data-test="mistake"]').exists()).toBe(true)
    expect(text(w, 'my-answer')).toContain('我的作答')
    expect(has(w, 'ai-entry')).toBe(true)
    await w.find('[data-test="edit-answer"]').trigger('click')
    expect(w.emitted('edit-subjective-answer')).toEqual([[q]])
  })
})

describe('video block', () => {
  const withVideo = (init: PracticeQuestionInit = {}) => question({ userAnswer: '1', videoAnalysis: ' vid-70002 ', payUnlockVideo: 1, ...init })

  it('shows only on the current card, and passes the lock request on with the question', async () => {
    const q = withVideo()
    expect(has(render(q, { isActive: false }), 'analysis-video')).toBe(false)
    const w = render(q)
    await w.find('[data-test="video-unlock"]').trigger('click')
    expect(w.emitted('unlock-video')).toEqual([[q]])
  })

  it('vanishes with its gap when the player reports it unplayable; the rest stays; a new video shows again', async () => {
    const q = withVideo({ payUnlockVideo: 0 })
    const w = render(q)
    const gaps = () => w.findAll('.question-analysis__gap').length
    const before = gaps()
    w.findComponent(PracticeAnalysisVideo).vm.$emit('availability-change', false)
    await flushPromises()
    expect(has(w, 'analysis-video')).toBe(false)
    expect(gaps()).toBe(before - 1)
    expect(has(w, 'analysis-text')).toBe(true)
    q.videoAnalysis = 'vid-other'
    await flushPromises()
    expect(has(w, 'analysis-video')).toBe(true)
  })
})

describe('error report', () => {
  async function reportThrough(q: PracticeQuestion) {
    const w = render(q)
    await w.find('[data-test="mistake"]').trigger('click')
    await flushPromises()
    const [popup] = opened
    expect(popup).toMatchObject({ name: 'mistake', closeOnClickModal: false })
    const onSave = popup.props?.onSave as (form: Record<string, string>) => Promise<{ success: boolean }>
    return onSave({ description: '答案有误', imageUrl: '', errorType: '1', questionId: '1' })
  }

  it('files the report with the question keys, closes the editor and says so', async () => {
    const sent = recordRequests()
    const reply = await reportThrough(question({ userAnswer: '1' }))
    expect(reply.success).toBe(true)
    expect(sentTo(sent, '/api/answer/userReportError')[0].body).toMatchObject({
      description: '答案有误',
      questionId: '70002',
      subSpecialtyId: '101',
      bankId: '5001',
      nodeId: '6001',
    })
    expect(closed).toBe(1)
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功' })
  })

  it('a report the server refuses leaves the editor open and shows nothing here', async () => {
    scriptReply('/api/answer/userReportError', { envelope: fail(500, '服务繁忙') })
    const reply = await reportThrough(question({ userAnswer: '1' }))
    expect(reply.success).toBe(false)
    expect(closed).toBe(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a question without an id opens nothing', async () => {
    const w = render(question({ id: '', userAnswer: '1' }))
    await w.find('[data-test="mistake"]').trigger('click')
    await flushPromises()
    expect(opened).toEqual([])
  })
})
