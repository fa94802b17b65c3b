/*
 * Checks how an analysis becomes question items and directory anchors, then drives the question
 * mode through a page model on fake effects. The mode tests load a code whose detail is of the
 * question type, wait for pending promises and read the mode's state after taps, swipes and
 * directory picks. Replaced effects supply refusals, missing addresses, failed loads and answers
 * that arrive late.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { BookQrDetail } from '@/apis/book-qr'
import { courseDetail, fakeEffects, reply } from '@tests/support/book-scan-effects'
import { directoryAnchor, questionGroups } from './book-questions'
import { createBookScanModel } from './book-scan-model'

/**
 * The current chapter starts with a blank node id, so opening on n2 shows that blank ids are
 * skipped. Chapter 1 gives the directory tests another node to change to.
 */
const detail = (): BookQrDetail => ({
  ...courseDetail(),
  content_type: 'question',
  current_chapter_id: '2',
  catalog: {
    chapters: [
      { chapter_id: '1', chapter_name: '一', question_nodes: [{ node_id: 'n1' }] },
      { chapter_id: '2', chapter_name: '二', question_nodes: [{ node_id: ' ' }, { node_id: 'n2' }] },
    ],
  },
})
/**
 * The first question has both a web address and a video id, the second only an id with its tenant,
 * and the third nothing, which brings out the defaults. The second group has no questions and is
 * left out of the result.
 */
const analysis = {
  groups: [
    { question_type: 1, question_type_name: '单选题', questions: [{ question_no: '1', answer_labels: ['A', ' ', 'C'], video_urls: ['vid-1'], video_analysis: 'HTTPS://v.test/x.mp4' }, { question_no: '2', video_urls: ['vid-2'], video_oss_tenant_id: 3 }, {}] },
    { question_type: 2, questions: [] },
  ],
}

/**
 * `over` is spread last, so a test can replace any of these effects. `setup` is returned for
 * reading the toasts and recorded calls.
 */
async function opened(over: Parameters<typeof fakeEffects>[0] = {}) {
  const setup = fakeEffects({ fetchDetail: async () => detail(), fetchAnalysis: vi.fn(async () => analysis), entitlement: async () => reply({ result: {} }), ...over })
  const model = createBookScanModel(setup.fx)
  await model.load('CODE')
  await flushPromises()
  return { model, q: model.question, setup }
}
const items = (q: Awaited<ReturnType<typeof opened>>['q']) => q.groups.value.flatMap((g) => g.items)

describe('question model', () => {
  // The blank label drops out of 'A', ' ', 'C' and leaves 'AC'. The third question has no number
  // and gets its position 3, while its anchor uses indexes from zero, group 0 and question 2.
  it('reads answers and video analyses', () => {
    const [first, second, third] = questionGroups(analysis)[0].items
    expect([first.answerText, first.videoUrl, first.videoId]).toEqual(['AC', 'HTTPS://v.test/x.mp4', 'vid-1'])
    expect([second.answerText, second.videoUrl, second.videoId, second.videoTenantId]).toEqual(['-', '', 'vid-2', 3])
    expect([third.questionNo, third.analysisText, third.answerAnchorId]).toEqual(['3', '暂无文字解析', 'answer-question-0-2'])
    expect(questionGroups(analysis)).toHaveLength(1)
  })

  // Spaces and slashes turn into dashes and leading dashes go, so '--x_1' keeps only 'x_1'.
  // Nothing is left of '//', which then gets the word 'empty'.
  it.each([
    ['a b/c', 'question-dir-a-b-c'],
    ['--x_1', 'question-dir-x_1'],
    ['//', 'question-dir-empty'],
  ])('the directory anchor of %j is %s', (node, anchor) => expect(directoryAnchor(node)).toBe(anchor))
})

describe('question mode', () => {
  it('opens on the first node of the current chapter', async () => {
    const { q, setup } = await opened()
    expect(setup.fx.fetchAnalysis).toHaveBeenCalledWith('CODE', 'n2')
    expect([q.state.nodeId, q.title.value]).toEqual(['n2', '二'])
  })

  it('plays a web address of the analysis without asking, and asks the server for a video id', async () => {
    const videoAnalysisAddress = vi.fn(async () => reply({ result: ['https://v.test/b.mp4', 'https://v.test/b-sd.m3u8'] }))
    const { q } = await opened({ videoAnalysisAddress })
    const [first, second, third] = items(q)
    await q.tapQuestion(first)
    // The count of 0 shows that the web address wins although this question also has the id vid-1.
    expect([q.state.media, q.state.videoUrl, videoAnalysisAddress.mock.calls.length]).toEqual(['video', 'HTTPS://v.test/x.mp4', 0])
    await q.tapQuestion(second)
    expect(videoAnalysisAddress).toHaveBeenCalledWith('vid-2', 3)
    expect(q.state.videoUrl).toBe('https://v.test/b-sd.m3u8')
    await q.tapQuestion(third)
    expect(q.state.media).toBe('empty')
  })

  it('keeps the cover and says so when a video id has no address', async () => {
    const { q, setup } = await opened({ videoAnalysisAddress: async () => reply({ result: [] }) })
    await q.tapQuestion(items(q)[1])
    expect([q.state.media, setup.toasts()]).toEqual(['cover', ['暂时无法获取视频解析']])
  })

  it('a denied user stays on the answers and gets the teacher overlay once', async () => {
    const { model, q, setup } = await opened({ entitlement: async () => reply({ success: false, code: 403 }) })
    // The overlay is closed first, so that finding it open below proves the tap on the text tab
    // opened it.
    model.closeTeacherOverlay()
    q.tapTab('text')
    expect([q.state.tab, model.state.overlay]).toEqual(['answer', true])
    // Counted after the first refused tap, so the comparison shows that two more refused taps
    // request no further contact way.
    const fetches = setup.fx.createContactWay.mock.calls.length
    q.tapTab('text')
    await q.tapQuestion(items(q)[0])
    expect([q.state.selectedKey, setup.fx.createContactWay.mock.calls.length]).toEqual(['', fetches])
    q.onPageChange(1)
    expect(q.state.tab).toBe('answer')
  })

  it('a swipe to the text page scrolls to the selected question', async () => {
    const { q } = await opened()
    await q.tapQuestion(items(q)[2])
    // A fractional page index of 1.7 still lands on the text page.
    q.onPageChange(1.7)
    await flushPromises()
    expect([q.state.tab, q.state.anchor[1]]).toEqual(['text', 'text-question-0-2'])
  })

  it('the directory loads another node on confirm, and nothing for the selected one', async () => {
    const { q, setup } = await opened()
    q.openDirectory()
    expect(q.state.dirPending).toBe('n2')
    // Confirming with the pending node unchanged leaves the fetch count at 1, the one made by the
    // load.
    q.confirmDirectory()
    expect(setup.fx.fetchAnalysis).toHaveBeenCalledTimes(1)
    q.openDirectory()
    q.pickDirectory('n1')
    q.confirmDirectory()
    await flushPromises()
    expect(setup.fx.fetchAnalysis).toHaveBeenLastCalledWith('CODE', 'n1')
    expect([q.state.nodeId, q.state.dirOpen, q.groups.value.length]).toEqual(['n1', false, 1])
  })

  it('a late analysis of a node no longer selected is dropped', async () => {
    let answer: (v: unknown) => void = () => undefined
    const fetchAnalysis = vi.fn(() => new Promise<typeof analysis>((resolve) => (answer = resolve as (v: unknown) => void)))
    const { q } = await opened({ fetchAnalysis })
    // Keeps the resolver of the request for n2, because the request for n1 overwrites `answer`.
    // Resolving the old one must change nothing: n1 is still out, so `loading` stays true and the
    // analysis null.
    const late = answer
    q.openDirectory()
    q.pickDirectory('n1')
    q.confirmDirectory()
    late(analysis)
    await flushPromises()
    expect([q.state.nodeId, q.state.analysis, q.state.loading]).toEqual(['n1', null, true])
  })

  it('a failed load shows its text', async () => {
    // The rejection is a plain object rather than an Error, and its message still becomes the
    // status text.
    const { q } = await opened({ fetchAnalysis: async () => Promise.reject({ statusCode: 404, message: '题库节点不存在' }) })
    expect(q.state.status).toBe('题库节点不存在')
  })
})
