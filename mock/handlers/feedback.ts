/*
 * Turns a feedback post into plain text fields and a list of screenshots, then appends an entry to
 * the shared feedbackState. The user is looked up before the body is read, and the field checks
 * all run before the push, so a refused post stores nothing.
 */
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { userByToken } from '../seed/accounts'
import { feedbackState } from '../seed/account'

// The users' feedback. The server stores the type codes as they are sent; an empty type,
// phone or screenshot list is allowed.
const TYPES = new Set(['', 'COMPLAINT', 'QUESTION', 'BUG', 'OTHER', 'PRAISE'])
const MAX_SCREENSHOTS = 5
const PHONE = /^\d{0,11}$/

/**
 * A value that is not a string counts as empty, so a missing type or phone passes while missing
 * content is refused.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const feedbackHandlers = [
  route('post', `${hosts.app}/app/feedback/add`, async ({ token, body }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const data = await body<Record<string, unknown>>()
    const content = text(data.content).trim()
    const feedbackType = text(data.feedbackType)
    const phone = text(data.phone).trim()
    // Splitting an empty string yields one empty item, which the filter drops: '' gives [],
    // 'a.png,,b.png' gives two entries.
    const screenshotUrls = text(data.screenshotUrls).split(',').filter(Boolean)
    if (!content) return fail(500, '请填写意见描述')
    if (content.length > 300) return fail(500, '意见描述不能超过300字')
    if (!TYPES.has(feedbackType)) return fail(500, '反馈类型无效')
    if (!PHONE.test(phone)) return fail(500, '联系电话格式不正确')
    if (screenshotUrls.length > MAX_SCREENSHOTS) return fail(500, `截图不能超过${MAX_SCREENSHOTS}张`)
    feedbackState().sent.push({ userId: user.id, content, feedbackType, screenshotUrls, phone, time: Date.now() })
    return ok('感谢您的反馈，我们会尽快处理', '操作成功')
  }),
]
