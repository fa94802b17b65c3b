import { reactive } from 'vue'
import { replyMessage, type HttpResult } from '@/apis/types'
import { createOneShot } from '@/utils/one-shot'
import type { FeedbackBody } from '../api/feedback-api'
import type { FeedbackType } from './feedback-types'

// The feedback form. Only the description is required; a save first waits for the
// screenshots still uploading, so none is left out because the user was quick.

export interface FeedbackEffects {
  send(body: FeedbackBody): Promise<HttpResult<string | null>>
  /** the addresses of the stored screenshots once no upload is running */
  settledScreenshots(): Promise<string[]>
  toast(text: string): void
  logFailure(error: unknown): void
  /** after a successful save, once the thanks were read */
  leave(): void
}

export const LEAVE_AFTER_MS = 1000

export function createFeedbackForm(effects: FeedbackEffects) {
  const form = reactive({ type: '' as FeedbackType | '', content: '', screenshots: [] as string[], phone: '' })
  const submit = createOneShot()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  let sent = false

  // one save at a time, busy until its outcome is told
  const save = () => submit.run(saveOnce)

  async function saveOnce(): Promise<void> {
    // after a save the page is on its way out: a second tap sends nothing
    if (sent) return
    if (!form.content.trim()) return effects.toast('请填写意见描述')
    try {
      const screenshots = await effects.settledScreenshots()
      if (disposed) return
      form.screenshots = screenshots
      const reply = await effects.send({ content: form.content, feedbackType: form.type, screenshotUrls: screenshots.join(','), phone: form.phone })
      if (disposed) return
      if (!reply || reply.success === false) return effects.toast(replyMessage(reply, '提交失败'))
      sent = true
      effects.toast((typeof reply.result === 'string' && reply.result) || '提交成功')
      leaveTimer = setTimeout(effects.leave, LEAVE_AFTER_MS)
    } catch (error) {
      // the client has already told the user about a network or server failure
      effects.logFailure(error)
    }
  }

  function dispose(): void {
    disposed = true
    clearTimeout(leaveTimer)
  }

  return { form, saving: submit.busy, save, dispose }
}
