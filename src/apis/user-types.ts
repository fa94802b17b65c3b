// The user and subject records as the server sends them; the user store keeps them.

/** The signed-in user as sign-in returned it; only the fields the app reads are named. */
export interface UserInfo {
  id: string
  username?: string
  realname?: string
  nickname?: string
  avatar?: string
  /** null when no phone number is bound */
  clientPhone?: string | null
  phone?: string
  unionId?: string
  major?: string
  [field: string]: unknown
}

/** One of the user's subjects as "/api/my-exam/getMyExam" returns it. */
export interface MyExamSubject {
  id: number | string
  name: string
  /** 1 marks the active subject */
  activeStatus?: number | string
  hasPayment?: boolean
  [field: string]: unknown
}
