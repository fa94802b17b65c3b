import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, ok, scriptReply } from '@mock/index'
import { whenRichTextReady } from '@/components/slt-rich-text'
import { showToast } from '@/platform/feedback'
import { sentTo } from '@tests/support'
import { openAppPage, settlePage, signedInPageTests } from '@tests/support/app-page'
import { stackRoutes } from '@tests/support/router'
import PracticeDailyAnalysis from './practice-daily-analysis.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'pages_subpkg_practice/practice-daily/practice-daily-analysis'
const DAILY = 'pages_subpkg_practice/practice-daily/practice-daily'

beforeEach(async () => {
  await whenRichTextReady()
  vi.mocked(showToast).mockClear()
})

const session = signedInPageTests()

const openPage = () => openAppPage(ROUTE, PracticeDailyAnalysis, { routes: [{ route: DAILY }] })

const options = JSON.stringify([{ content: '甲', correctOptions: 1 }, { content: '乙', correctOptions: 0 }])
const q = (id: string, extra: Record<string, unknown> = {}) => ({ id, combinedId: `5001-6005-${id}`, sceneId: '6005', questionStem: `题${id}`, options, ...extra })
const keys = (n: number) => Array.from({ length: n }, (_, i) => `5001-6005-${760001 + i}`).join(',')

function analysis(questions: unknown[], extra: Record<string, unknown> = {}) {
  scriptReply('/api/answer/viewAnalysis', { envelope: ok({ subSpecialtyId: 101, combinedStr: keys(questions.length), questionssList: questions, ...extra }) })
}

const toastShown = (text: string) => vi.mocked(showToast).mock.calls.some(([t]) => t.title === text)

describe('daily analysis page', () => {
  it.each([
    ['ten questions', 10, 1, '再来10题', `${DAILY}?more=1`],
    ['twenty, locked', 20, 2, '解锁更多好题', undefined],
    ['twenty, open', 20, 1, '进入大题库', undefined],
  ])('with %s the footer offers redo and the next step', async (_name, count, unlockStatus, second, opens) => {
    analysis([q('760001')], { combinedStr: keys(count), unlockStatus })
    const app = await openPage()
    const buttons = app.findAll('.function-bar button').map((b) => b.text())
    expect(buttons).toEqual(['重做一遍', second])
    if (opens) {
      await app.find('[data-test=more]').trigger('click')
      await settlePage()
      expect(stackRoutes()).toEqual(['tab/a', DAILY])
    }
  })

  it('redoes the day in place of the analysis', async () => {
    analysis([q('760001')])
    const app = await openPage()
    await app.find('[data-test=redo]').trigger('click')
    await settlePage()
    expect(stackRoutes()).toEqual(['tab/a', DAILY])
  })

  it('keeps the bars and offers the first batch when the server refuses the analysis', async () => {
    scriptReply('/api/answer/viewAnalysis', { envelope: fail(500, '暂无解析'), times: 1 })
    const app = await openPage()
    expect(app.findAll('[data-test=analysis-item]')).toHaveLength(0)
    expect(app.findAll('.function-bar button').map((b) => b.text())).toEqual(['重做一遍', '再来10题'])
    expect(toastShown('暂无解析')).toBe(true)
  })

  it('shows only what was not answered right with "只看错题", numbered as in the full list', async () => {
    analysis([q('760001'), q('760002'), q('760003')], {
      resultList: '[{"questionId":760001,"userAnswer":"0","isCorrect":1},{"questionId":760002,"userAnswer":"1","isCorrect":0}]',
    })
    const app = await openPage()
    const stems = () => app.findAll('[data-test=stem]').map((s) => s.text())
    expect(stems()).toEqual(['1.题760001', '2.题760002', '3.题760003'])
    await app.find('[data-test=wrong-only] .van-checkbox__icon').trigger('click')
    await flushPromises()
    expect(stems()).toEqual(['2.题760002', '3.题760003'])
    expect(app.findAll('[data-test=user-answer]').map((s) => s.text())).toEqual(['B', '无'])
  })

  it('flips the favourite mark only when the server accepted it', async () => {
    analysis([q('760001', { userFavoriteStatus: 0 })])
    const app = await openPage()
    const favorite = () => app.find('[data-test=favorite]')
    scriptReply('/api/answer/favorite', { envelope: fail(500, '稍后再试'), times: 1 })
    await favorite().trigger('click')
    await settlePage()
    expect(favorite().text()).toBe('收藏')
    await favorite().trigger('click')
    await settlePage()
    expect([favorite().text(), toastShown('收藏成功')]).toEqual(['已收藏', true])
    expect(sentTo(session.sent, '/api/answer/favorite').at(-1)?.body).toMatchObject({ targetType: 3, targetId: '760001', nodeId: '6005', combinedId: '5001-6005-760001', subSpecialtyId: '101' })
  })

  async function writeNote(app: Awaited<ReturnType<typeof openPage>>, text: string) {
    await app.find('[data-test=note]').trigger('click')
    const box = await vi.waitFor(() => document.querySelector<HTMLTextAreaElement>('[data-popup="note"] textarea') ?? Promise.reject(new Error('no editor')))
    box.value = text
    box.dispatchEvent(new Event('input'))
    await flushPromises()
    document.querySelector<HTMLElement>('[data-popup="note"] [data-test=confirm]')!.click()
    await settlePage()
    return box
  }

  it('refuses a note of a question without a key, sends nothing and keeps the text', async () => {
    analysis([q('760001', { combinedId: '' })], { combinedStr: '' })
    const app = await openPage()
    const box = await writeNote(app, '我的笔记')
    expect(sentTo(session.sent, '/api/answer/postNote')).toEqual([])
    expect(toastShown('题目信息不完整，笔记无法保存')).toBe(true)
    expect([box.isConnected, box.value]).toEqual([true, '我的笔记'])
  })

  it.each([
    ['stored', ok({ id: 'n1' }), '笔记保存成功', false],
    ['refused', fail(500, '笔记含敏感词'), '笔记含敏感词', true],
  ])('a note the server %s is told', async (_name, envelope, message, kept) => {
    analysis([q('760001')])
    const app = await openPage()
    scriptReply('/api/answer/postNote/5001-6005-760001', { envelope, times: 1 })
    await writeNote(app, '我的笔记')
    expect(sentTo(session.sent, '/api/answer/postNote/5001-6005-760001')[0]?.body).toMatchObject({ parentId: 0, noteContent: '我的笔记', publishState: 1 })
    expect(toastShown(message)).toBe(true)
    // the editor closes itself after a stored note (its own tests); a refused one keeps the text
    if (kept) expect(document.querySelector<HTMLTextAreaElement>('[data-popup="note"] textarea')?.value).toBe('我的笔记')
  })
})
