import { activeSubSpecialty, getMyExam } from '@/apis/login'
import { isOk, replyMessage } from '@/apis/types'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'

// Loads the user's subjects into the user store and picks the active one. Resolves true
// when a subject is selected afterwards. A missing envelope counts as a failed reply.
const logger = createLogger('utils/login/my-exam-subjects.ts')

export async function loadMyExamSubjects(options: { silentAuth?: boolean } = {}): Promise<boolean> {
  const store = useUserStore()
  // a reply that arrives after a sign-out or another sign-in belongs to someone else
  const token = store.token
  const stale = () => {
    if (store.token === token) return false
    logger.warn('登录状态已变化，丢弃过期的专业列表')
    return true
  }

  const reply = await getMyExam({}, options)
  if (stale()) return false
  if (!isOk(reply)) {
    showToast({ title: replyMessage(reply, '获取课程失败'), icon: 'none' })
    return false
  }
  const list = Array.isArray(reply.result) ? reply.result : []
  if (list.length === 0) {
    store.setuserSelQuestions(null)
    store.setuserSelActiveQId(null)
    return false
  }
  const subjects = list.map((s) => ({ ...s, nodeName: s.name }))
  store.setuserSelQuestions(subjects)

  const active = subjects.find((s) => Number(s.activeStatus) === 1)
  if (active) {
    store.setuserSelActiveQId(active.id)
    return true
  }
  if (subjects.length > 1) return false

  const only = subjects[0]
  const activated = await activeSubSpecialty(only.id, options)
  if (stale()) return false
  if (!isOk(activated)) {
    showToast({ title: replyMessage(activated, '激活失败'), icon: 'none' })
    return false
  }
  store.setuserSelActiveQId(only.id)
  return true
}
