import { reactive, ref } from 'vue'
import type { UserInfoFields } from '@/apis/user-info'
import { replyMessage, successMessage, type HttpResult } from '@/apis/types'
import { readJsonRecord } from '@/utils/json-record'

// The field a link asks to edit, as the JSON text of its `item`. Only the nickname and the
// major can be edited here, so a link naming any other field is refused rather than saved.

export const EDITABLE_FIELDS = { realname: '昵称', major: '专业' } as const
export type EditKey = keyof typeof EDITABLE_FIELDS

export interface EditItem {
  key: EditKey
  label: string
  value: string
}

export const BAD_LINK = '链接参数有误，无法修改'

const isEditKey = (key: unknown): key is EditKey => key === 'realname' || key === 'major'

/** The edit item of the query, or null when it is missing, not JSON or names no editable field. */
export function readEditItem(raw: string | undefined): EditItem | null {
  const parsed = readJsonRecord(raw)
  if (!parsed) return null
  const { key, label, value } = parsed
  if (!isEditKey(key)) return null
  return {
    key,
    label: typeof label === 'string' && label.trim() ? label.trim() : EDITABLE_FIELDS[key],
    value: typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '',
  }
}

export interface EditEffects {
  save(fields: UserInfoFields): Promise<HttpResult>
  /** the saved field into the user's record */
  apply(key: EditKey, value: string): void
  toast(text: string): void
  logFailure(error: unknown): void
  /** back to the profile tab */
  done(): void
}

export function createFieldEdit(item: EditItem, effects: EditEffects) {
  const text = ref(item.value)
  const saving = ref(false)

  async function save(): Promise<void> {
    if (saving.value) return
    const entered = text.value.trim()
    if (!entered) return effects.toast(`请输入${item.label}`)
    saving.value = true
    try {
      const fields: UserInfoFields = item.key === 'realname' ? { realname: entered } : { major: entered }
      const reply = await effects.save(fields)
      if (reply?.code !== 200) return effects.toast(replyMessage(reply, '保存失败'))
      effects.toast(successMessage(reply, '操作成功'))
      effects.apply(item.key, entered)
      effects.done()
    } catch (error) {
      // the client has already told the user
      effects.logFailure(error)
    } finally {
      saving.value = false
    }
  }

  return reactive({ text, saving, save })
}
