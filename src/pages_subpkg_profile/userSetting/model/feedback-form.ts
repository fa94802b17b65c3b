import { reactive } from 'vue'
import { replyMessage, type HttpResult } from '@/apis/types'
import { createOneShot } from '@/utils/one-shot'
import type { FeedbackBody } from '../api/feedback-api'
import type { FeedbackType } from './feedback-types'

// The feedback form. Only the description is required; a save first waits for the
// screenshots still being checked or uploaded, so none is left out because the user was quick,
// and a screenshot that did not get stored keeps the form open: the feedback never goes
// without a picture the user added.

export interface FeedbackEffects {
  send(body: FeedbackBody): Promise<HttpResult<string | null>>
  /** the stored screenshots, and how many failed, once no upload is running */
  settledScreenshots(): Promise<{ addresses: string[]; failed: number }>
  toast(text: string): void
  logFailure(error: unknown): void
  /** after a successful save, once the thanks were read */
  leave(): void
}

export const LEAVE_AFTER_MS = 1000

export const screenshotsFailedText = (failed: number) => `有${failed}张截图未上传成功，请删除后重新上传`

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
      const { addresses: screenshots, failed } = await effects.settledScreenshots()
      if (disposed) return
      form.screenshots = screenshots
      if (failed > 0) return effects.toast(screenshotsFailedText(failed))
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
