import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { route } from '../route'
import { contacts } from '../seed/contacts'

// The contact service ("huoma"): plain JSON on its own origin, no envelope, no token.
const notFound = () => HttpResponse.json({ detail: '未找到联系方式' }, { status: 404 })

export const contactHandlers = [
  route('get', `${hosts.contact}/api/public/huoma/app-entry-contact`, ({ query }) => {
    const subject = query.get('sub_specialty_id') ?? ''
    const role = query.get('role') ?? ''
    if (!subject || !['1', '2'].includes(role)) return HttpResponse.json({ detail: '参数错误' }, { status: 400 })
    return contacts().entries[`${subject}:${role}`] ?? notFound()
  }),

  route('get', `${hosts.contact}/api/public/huoma/app-feedback-contact`, () => contacts().feedback ?? notFound()),
]
