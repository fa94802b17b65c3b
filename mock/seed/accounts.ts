import { defineState } from '../state'

export interface DemoUser {
  id: string
  username: string
  password: string
  realname: string
  avatar: string
  clientPhone: string | null
  unionId: string
  /** subject ids the user has added, the active one first */
  subjects: { id: number; activeStatus: 0 | 1 }[]
}

// Two demo accounts: one with subjects and a phone, one new user without either.
export const accounts = defineState('accounts', () => ({
  users: [
    {
      id: '1001',
      username: '13800000001',
      password: 'demo1234',
      realname: '李同学',
      avatar: '',
      clientPhone: '13800000001',
      unionId: 'union-1001',
      subjects: [
        { id: 101, activeStatus: 1 },
        { id: 102, activeStatus: 0 },
      ],
    },
    {
      id: '1002',
      username: '13900000002',
      password: 'demo5678',
      realname: '王同学',
      avatar: '',
      clientPhone: null,
      unionId: 'union-1002',
      subjects: [],
    },
  ] as DemoUser[],
  /** token -> user id */
  sessions: new Map<string, string>(),
  /** device records reported per user id (JSON text as sent) */
  devices: new Map<string, string>(),
}))

export function userByToken(token: string | null): DemoUser | undefined {
  if (!token) return undefined
  const id = accounts().sessions.get(token)
  return accounts().users.find((u) => u.id === id)
}

let tokenSeq = 0
export function issueToken(user: DemoUser): string {
  const token = `demo-token-${user.id}-${++tokenSeq}-${Date.now().toString(36)}`
  accounts().sessions.set(token, user.id)
  return token
}

/** Every token issued so far stops working, as after a server-side expiry. */
export function expireTokens(): void {
  accounts().sessions.clear()
}

/** Demo sign-in codes: "wx-" or "apple-" followed by the user name; any other code signs in the first account. */
export function userByAuthCode(code: string): DemoUser | undefined {
  if (!code) return undefined
  const name = code.replace(/^(wx|apple)-/, '')
  const users = accounts().users
  return users.find((u) => u.username === name) ?? users[0]
}

/** The user record the sign-in replies carry (never the password). */
export function publicUser(user: DemoUser) {
  const { password: _password, subjects: _subjects, ...rest } = user
  return rest
}
