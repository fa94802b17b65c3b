import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { route } from '../route'
import { contacts } from '../seed/contacts'

// The contact service ("huoma"): plain JSON on its own origin, no envelope, no token.
const CONTACT_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>添加老师</title>' +
  '<h1 id="contact" style="font:18px sans-serif;text-align:center;margin-top:40vh">扫码添加老师（演示）</h1>'

const notFound = () => HttpResponse.json({ detail: '未找到联系方式' }, { status: 404 })

export const contactHandlers = [
  route('get', `${hosts.contact}/api/public/huoma/app-entry-contact`, ({ query }) => {
    const subject = query.get('sub_specialty_id') ?? ''
    const role = query.get('role') ?? ''
    if (!subject || !['1', '2'].includes(role)) return HttpResponse.json({ detail: '参数错误' }, { status: 400 })
    return contacts().entries[`${subject}:${role}`] ?? notFound()
  }),

  route('get', `${hosts.contact}/api/public/huoma/app-feedback-contact`, () => contacts().feedback ?? notFound()),

  // the contact pages the addresses point to: a static stand-in, nothing of the query shown
  route('get', `${hosts.contact}/contact/:page`, () => new HttpResponse(CONTACT_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } })),
]
