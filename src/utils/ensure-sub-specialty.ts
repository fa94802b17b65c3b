import { addSubject } from '@/apis/login'
import { isOk, replyMessage } from '@/apis/types'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user-store'
import { loadMyExamSubjects } from './login'

// Makes a linked course's exam subject one of the user's subjects and the selected one.
// False when adding it failed (the caller goes on whatever the result).
export async function ensureSubSpecialty(id: string): Promise<boolean> {
  if (!id) return true
  const user = useUserStore()
  if (!user.userSelQuestions?.length) await loadMyExamSubjects()
  if (user.userSelQuestions?.some((s) => String(s.id) === id)) {
    user.setuserSelActiveQId(id)
    return true
  }
  const reply = await addSubject([{ subSpecialtyId: id, sort: 0 }])
  if (!isOk(reply)) {
    showToast({ title: replyMessage(reply, '自动添加专业失败'), icon: 'none' })
    return false
  }
  await loadMyExamSubjects()
  user.setuserSelActiveQId(id)
  return true
}
