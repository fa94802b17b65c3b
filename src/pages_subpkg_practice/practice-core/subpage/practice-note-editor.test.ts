import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, scriptReply } from '@mock/index'
import { showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { stackRoutes, startApp, stopApp } from '@tests/support/router'
import { freshStores, recordRequests, sentTo, settleRequests, signIn, type SentRequest } from '@tests/support'
import NoteEditorPage from './practice-note-editor.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const ROUTE = 'pages_subpkg_practice/practice-core/subpage/practice-note-editor'
const KEY = '5001-6001-70001'
let sent: SentRequest[]
let logs: ReturnType<typeof captureLogs>

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  logs = captureLogs()
  freshStores()
  signIn({ subject: '101' })
  sent = recordRequests()
})

afterEach(() => {
  stopApp()
  logs.restore()
  document.body.innerHTML = ''
})

async function openEditor(query: string) {
  const app = await startApp([{ route: 'tab/a', tab: true }, { route: ROUTE, component: NoteEditorPage }], 'tab/a')
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await flushPromises()
  return app
}

async function save(app: Awaited<ReturnType<typeof openEditor>>) {
  await app.find('[data-test=save]').trigger('click')
  for (let i = 0; i < 3; i++) {
    await settleRequests()
    await flushPromises()
  }
}

describe('note editor page', () => {
  it('starts with the decoded note, stores it and only then goes back', async () => {
    const app = await openEditor(`combinedId=${KEY}&initialContent=${encodeURIComponent('旧笔记 & 补充')}`)
    expect((app.find('textarea').element as HTMLTextAreaElement).value).toBe('旧笔记 & 补充')
    await save(app)
    expect(sentTo(sent, `/api/answer/postNote/${KEY}`).map((r) => r.body)).toMatchObject([{ parentId: 0, noteContent: '旧笔记 & 补充', publishState: 1 }])
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it.each([
    ['a refusal', { envelope: fail(500, '笔记服务繁忙') }, '笔记服务繁忙'],
    ['a lost connection', { networkError: true }, '笔记保存失败，请重试'],
  ])('keeps the page and the text on %s', async (_name, reply, message) => {
    scriptReply(`/api/answer/postNote/${KEY}`, { ...reply, times: 1 })
    const app = await openEditor(`combinedId=${KEY}`)
    await app.find('textarea').setValue('要紧的笔记')
    await save(app)
    expect(stackRoutes()).toEqual(['tab/a', ROUTE])
    expect((app.find('textarea').element as HTMLTextAreaElement).value).toBe('要紧的笔记')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('keeps "保存" off for a blank note', async () => {
    const app = await openEditor(`combinedId=${KEY}`)
    await app.find('textarea').setValue('   ')
    expect(app.find('[data-test=save]').attributes('disabled')).toBeDefined()
  })
})
