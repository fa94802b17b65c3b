import { HttpClient } from '@/apis/http'
import { isOk, replyMessage } from '@/apis/types'
import { useUserStore, type UserInfo } from '@/store/user-store'
import { loadMyExamSubjects } from '@/utils/login'

// Account sign-in for the journey page, the way the sign-in page's account mode does it
// (that page is not built yet): the exchange, the store, then the user's subjects.

interface AccountSignIn {
  token: string
  userInfo: UserInfo
  uuid?: string
}

/** Resolves once the user is signed in with a selected subject; rejects with the reason otherwise. */
export async function signInWithAccount(username: string, password: string): Promise<void> {
  const reply = await HttpClient.request<AccountSignIn>({ url: '/sys/clientLogin', method: 'POST', data: { username, password } })
  if (!isOk(reply) || !reply.result?.token) throw new Error(replyMessage(reply, '登录失败'))
  const store = useUserStore()
  store.setUserInfo(reply.result.userInfo)
  store.setToken(reply.result.token)
  if (!(await loadMyExamSubjects())) throw new Error('未选择考试科目')
}
