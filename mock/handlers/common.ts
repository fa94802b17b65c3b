/*
 * Serves file upload, file download and question error reports from one in-memory state. An upload
 * is stored as a blob under a generated name, and its address comes back as the reply's message;
 * the download route looks that name up in the same map. Both posts need a token that belongs to a
 * known user, while the download asks for none.
 */
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { userByToken } from '../seed/accounts'

// The file service (multipart uploads; the reply's `message` is the stored file's address)
// and the error reports of questions.

interface StoredFile {
  file: Blob
  type: string
}

export interface DemoErrorReport {
  userId: string
  body: Record<string, unknown>
  time: number
}

export const commonState = defineState('common', () => ({
  seq: 0,
  files: new Map<string, StoredFile>(),
  reports: [] as DemoErrorReport[],
}))

const FILE_BASE = `${hosts.upload}/sys/common/static/upload`

export const commonHandlers = [
  route('post', `${hosts.upload}/sys/common/upload`, async ({ request, token }) => {
    if (!userByToken(token)) return signInLost()
    const file = (await request.formData()).get('file')
    // A missing field gives null and a plain text field gives a string, so the Blob test refuses
    // both; an empty file is refused too.
    if (!(file instanceof Blob) || file.size === 0) return fail(500, '未收到文件')
    const state = commonState()
    // The counter keeps equal file names apart: two uploads of a.png become 1-a.png and 2-a.png.
    const name = `${++state.seq}-${encodeURIComponent((file as File).name || 'file')}`
    state.files.set(name, { file, type: file.type || 'application/octet-stream' })
    return ok(null, `${FILE_BASE}/${name}`)
  }),

  route('get', `${FILE_BASE}/:name`, ({ params }) => {
    const stored = commonState().files.get(params.name)
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.file, { headers: { 'content-type': stored.type } })
  }),

  route('post', `${hosts.app}/api/answer/userReportError`, async ({ token, body }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const report = await body()
    if (!report.questionId) return fail(500, '缺少题目')
    // The body is untyped, so the type is tested before trim is called; a description of spaces
    // alone counts as empty.
    if (typeof report.description !== 'string' || !report.description.trim()) return fail(500, '请填写问题描述')
    commonState().reports.push({ userId: user.id, body: report, time: Date.now() })
    return ok(null, '提交成功')
  }),
]
