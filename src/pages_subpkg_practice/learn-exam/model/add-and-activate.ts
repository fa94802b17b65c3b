import { isOk, replyMessage, type HttpResult } from '@/apis/types'
import type { UserSubject } from '@/store/user-store'
import type { PickerSubject } from './subjects'

// Choosing a subject: add it, make it the active one, then keep it as the only stored subject.
// The store changes only once both requests have succeeded.

export interface ChooseSubjectEffects {
  addSubject(id: string): Promise<HttpResult<unknown>>
  activate(id: string): Promise<HttpResult<unknown>>
  toast(text: string): void
  token(): string | null
  setSubjects(list: UserSubject[]): void
  select(id: string): void
  setHomeVipStatus(paid: boolean): void
}

export async function addAndActivateSubject(subject: PickerSubject, effects: ChooseSubjectEffects): Promise<boolean> {
  const token = effects.token()
  const id = String(subject.id)
  try {
    const added = await effects.addSubject(id)
    if (!isOk(added)) {
      effects.toast(replyMessage(added, '添加失败'))
      return false
    }
    const activated = await effects.activate(id)
    if (!isOk(activated)) {
      effects.toast(replyMessage(activated, '激活失败'))
      return false
    }
  } catch {
    // the client has said what went wrong; the page stays as it was
    return false
  }
  effects.setSubjects([{ ...subject, nodeName: subject.nodeName || subject.name }])
  effects.select(id)
  // a reply for another sign-in says nothing about this user's paid content
  if (effects.token() === token && typeof subject.hasPayment === 'boolean') effects.setHomeVipStatus(subject.hasPayment)
  return true
}
