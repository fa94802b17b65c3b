import { activeSubSpecialty, getMyExam } from '@/apis/login'
import type { MyExamSubject, UserSubject } from '@/store/user-store'

// Selects the subject an order belongs to, on the server and then in the store; gives up
// (answers false) when the sign-in changed on the way, so a sign-out selects nothing.

export interface SwitchStore {
  readonly token: string | null
  readonly userSelQuestions: UserSubject[] | null
  setuserSelQuestions(list: UserSubject[] | null): void
  setuserSelActiveQId(id: string | number | null): void
}

export const NOT_ADDED_TEXT = '请先在我的考试中添加该专业'

export class SwitchFailed extends Error {}

async function subjectList(): Promise<MyExamSubject[]> {
  const reply = await getMyExam()
  if (!reply?.success || !Array.isArray(reply.result)) throw new SwitchFailed('subject list')
  return reply.result
}

/**
 * True when the subject is now selected. Rejects with SwitchFailed when a request failed;
 * `alive` false or a changed token answers false.
 */
export async function switchSubject(id: string, store: SwitchStore, alive: () => boolean, toast: (text: string) => void): Promise<boolean> {
  const token = store.token
  const has = (list: { id: unknown }[] | null | undefined) => !!list?.some((s) => String(s.id) === id)
  if (!has(store.userSelQuestions) && !has(await subjectList())) {
    if (alive()) toast(NOT_ADDED_TEXT)
    return false
  }
  if (!alive() || store.token !== token) return false
  const selected = await activeSubSpecialty(id)
  if (!selected?.success) throw new SwitchFailed('select')
  if (store.token !== token) return false
  const list = await subjectList()
  if (!list.some((s) => String(s.id) === id && Number(s.activeStatus) === 1)) throw new SwitchFailed('not active')
  if (store.token !== token) return false
  store.setuserSelQuestions(list.map((s) => ({ ...s, nodeName: (s.nodeName as string) || s.name })))
  store.setuserSelActiveQId(id)
  return true
}
