/*
 * Sends feedback through the app's own addFeedback call and checks both the reply and what
 * feedbackState holds afterwards. Stores are refreshed and a user signed in before each test,
 * since the handler turns away a post without a known token and the assertions compare the whole
 * list of entries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import { addFeedback, type FeedbackBody } from '@/pages_subpkg_profile/userSetting/api/feedback-api'
import { feedbackState } from '../seed/account'

// The demo stores feedback as sent, type codes unchanged, and refuses what the server would.
const body = (fields: Partial<FeedbackBody> = {}): FeedbackBody => ({ content: '希望增加夜间模式', feedbackType: '', screenshotUrls: '', phone: '', ...fields })

beforeEach(() => {
  freshStores()
  signIn()
})

describe('the demo feedback', () => {
  it('keeps the feedback of the signed-in user with its screenshots', async () => {
    const reply = await addFeedback(body({ feedbackType: 'PRAISE', screenshotUrls: 'a.png,b.png', phone: '13800000001' }))
    expect(reply).toMatchObject({ success: true, result: '感谢您的反馈，我们会尽快处理' })
    expect(feedbackState().sent).toMatchObject([{ userId: '1001', feedbackType: 'PRAISE', screenshotUrls: ['a.png', 'b.png'], phone: '13800000001' }])
  })

  // Each row breaks one rule and keeps the other fields acceptable, so the message shows which
  // check answered. The first row's two blanks count as empty after trimming.
  it.each([
    ['an empty description', body({ content: '  ' }), '请填写意见描述'],
    ['an unknown type', body({ feedbackType: 'PRAISE_ME' }), '反馈类型无效'],
    ['a phone with letters', body({ phone: '138abc' }), '联系电话格式不正确'],
    ['six screenshots', body({ screenshotUrls: '1,2,3,4,5,6' }), '截图不能超过5张'],
  ])('refuses %s', async (_name, sent, message) => {
    expect(await addFeedback(sent)).toMatchObject({ success: false, message })
    expect(feedbackState().sent).toEqual([])
  })
})
