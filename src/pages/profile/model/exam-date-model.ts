import { ref } from 'vue'
import type { HttpResult } from '@/apis/types'
import { isOk, replyMessage, successMessage } from '@/apis/types'
import type { UserSettingRule } from '@/apis/user-setting'
import { createGeneration } from '@/utils/generation'
import { readExamDate } from './exam-countdown'

// The header's exam date: loaded on every show, set from the picker at once and saved. A
// save the server refuses, or that never reaches it, puts the previous date back and says so,
// so the header never shows a date the account does not have.

export interface ExamDateEffects {
  getRule(): Promise<HttpResult<UserSettingRule | null>>
  saveRule(fields: { examDate: number }): Promise<HttpResult<unknown>>
  rules(): UserSettingRule | null
  setRules(record: UserSettingRule | null): void
  toast(text: string): void
}

export const SAVE_FAILED = '考试时间保存失败，已恢复原来的时间'

export function createExamDateModel(effects: ExamDateEffects) {
  const examDate = ref(readExamDate(effects.rules()?.examDate))
  const loads = createGeneration()
  const saves = createGeneration()

  async function load(): Promise<void> {
    const current = loads.start()
    try {
      const reply = await effects.getRule()
      if (!current()) return
      if (!isOk(reply)) return effects.toast(replyMessage(reply, '获取考试时间失败'))
      effects.setRules(reply.result ?? null)
      examDate.value = readExamDate(reply.result?.examDate)
    } catch {
      // the HTTP client has told the user; the header keeps its date
    }
  }

  async function save(value: number): Promise<void> {
    const previous = examDate.value
    // a load still on its way would put the old date back over the new one
    loads.bump()
    const current = saves.start()
    examDate.value = value
    const restore = (text: string) => {
      if (!current()) return
      examDate.value = previous
      effects.toast(text)
    }
    try {
      const reply = await effects.saveRule({ examDate: value })
      if (!isOk(reply)) return restore(`${replyMessage(reply, '考试时间保存失败')}，已恢复原来的时间`)
      effects.setRules({ ...(effects.rules() ?? {}), examDate: value })
      effects.toast(successMessage(reply, '操作成功'))
    } catch {
      restore(SAVE_FAILED)
    }
  }

  return { examDate, load, save }
}
