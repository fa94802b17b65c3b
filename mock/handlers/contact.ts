import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { route } from '../route'
import { bookAnalyses, bookCodes, teacherList } from '../seed/book-qr'
import { contacts } from '../seed/contacts'

// The contact service ("huoma"): plain JSON on its own origin, no envelope, no token. The
// contact pages its addresses name are one page of the demo's own origin
// (mock/public/demo-outside/crm/contact.html).

// the competition's paths answer in the main server's envelope
const competitionEnvelope = (result: unknown) => ({ success: true, code: 200, message: '操作成功', result })

const notFound = () => HttpResponse.json({ detail: '未找到联系方式' }, { status: 404 })

// The QR library loads with the first QR picture: the demo back end's start stays small.
async function qrPicture(text: string): Promise<Response> {
  const { default: QRCode } = await import('qrcode')
  return new HttpResponse(await QRCode.toString(text, { type: 'svg', margin: 1 }), { headers: { 'content-type': 'image/svg+xml' } })
}

export const contactHandlers = [
  route('get', `${hosts.contact}/api/public/huoma/app-entry-contact`, ({ query }) => {
    const subject = query.get('sub_specialty_id') ?? ''
    const role = query.get('role') ?? ''
    if (!subject || !['1', '2'].includes(role)) return HttpResponse.json({ detail: '参数错误' }, { status: 400 })
    return contacts().entries[`${subject}:${role}`] ?? notFound()
  }),

  route('get', `${hosts.contact}/api/public/huoma/app-feedback-contact`, () => contacts().feedback ?? notFound()),

  // the competition's hand-offs: the consultant's contact way, hand-off tickets and the event group's join code
  route('post', `${hosts.contact}/api/public/competition/activities/:code/prep-material-contact-way`, async ({ params, body }) => {
    const { unionId = '', trackCode = '' } = await body<{ unionId?: string; trackCode?: string }>()
    if (!unionId.trim() || !trackCode.trim()) return HttpResponse.json({ detail: '参数错误' }, { status: 400 })
    const added = unionId === 'union-1003'
    return competitionEnvelope({
      status: added ? 'ADDED' : 'PENDING',
      isAdded: added,
      qrCodeUrl: `${hosts.contact}/qr/consultant-${encodeURIComponent(String(params.code))}-${encodeURIComponent(trackCode)}.svg`,
      title: '',
      description: '',
      expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    })
  }),
  route('post', `${hosts.contact}/api/public/competition/activities/:code/handoff-tickets`, async ({ body }) => {
    const { purpose = '', trackCode = '', unionId = '' } = await body<{ purpose?: string; trackCode?: string; unionId?: string }>()
    if (!['PERSONAL_CONTACT', 'GROUP_JOIN'].includes(purpose) || !trackCode.trim()) return HttpResponse.json({ detail: '参数错误' }, { status: 400 })
    if (purpose === 'PERSONAL_CONTACT' && !unionId.trim()) return HttpResponse.json({ detail: '缺少 unionId' }, { status: 400 })
    return competitionEnvelope({ ticket: `ticket-${purpose}-${trackCode}-${Date.now().toString(36)}`, expiresAt: new Date(Date.now() + 600_000).toISOString() })
  }),
  route('get', `${hosts.contact}/api/public/competition/activities/:code/group-join-code`, ({ params, query }) => {
    const trackCode = query.get('trackCode') ?? ''
    if (!trackCode.trim()) return HttpResponse.json({ detail: 'trackCode 不能为空' }, { status: 400 })
    return competitionEnvelope({ qrCodeUrl: `${hosts.contact}/qr/group-${encodeURIComponent(String(params.code))}-${encodeURIComponent(trackCode)}.svg`, qrSource: 'wecom', expiresAt: '' })
  }),
  // printed-book codes: the code's book and catalog, a chapter's answers and the teacher's contact way
  route('get', `${hosts.contact}/api/public/book-qr/:code/detail`, ({ params }) => bookCodes[params.code]?.detail ?? HttpResponse.json({ detail: '二维码不存在或已失效' }, { status: 404 })),
  route('get', `${hosts.contact}/api/public/book-qr/:code/question-nodes/:node/analysis`, ({ params }) =>
    bookCodes[params.code] && bookAnalyses[params.node] ? (bookAnalyses[params.node] as Record<string, unknown>) : HttpResponse.json({ detail: '题库节点不存在' }, { status: 404 }),
  ),
  route('post', `${hosts.contact}/api/public/book-qr/:code/contact-way`, async ({ params, body }) => {
    const { wx_login_code: login = '' } = await body<{ wx_login_code?: string }>()
    if (!bookCodes[params.code]) return HttpResponse.json({ detail: '二维码不存在或已失效' }, { status: 404 })
    if (!login.trim()) return HttpResponse.json({ detail: 'wx_login_code 不能为空' }, { status: 400 })
    return { qr_code_url: `${hosts.contact}/qr/book-teacher-${encodeURIComponent(params.code)}.svg` }
  }),

  // the teacher list of the add-teacher page, on its own origin, and its pictures
  route('get', `${hosts.teacher}/qrcode.ashx`, () => ({ code: 0, msg: 'ok', data: teacherList })),
  route('get', `${hosts.teacher}/qr/:name`, ({ params }) => qrPicture(`${hosts.teacher}/contact/${params.name}`)),

  // the QR pictures those replies name
  route('get', `${hosts.contact}/qr/:name`, ({ params }) => qrPicture(`${hosts.contact}/contact/${params.name}`)),
]
