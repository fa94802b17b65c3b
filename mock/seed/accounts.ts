import { tenantConfig } from '../../src/config/tenant-config'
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

// Demo accounts: one with subjects and a phone, one new user without either (still under
// the nickname the server gave the new account), and one new user with a phone but no
// subject yet. Users and sessions are kept in the browser, so a
// reload of the demo keeps the sign-in and what the user chose.
const STORAGE_KEY = 'demo-backend:accounts'

interface SavedAccounts {
  users: DemoUser[]
  sessions: [string, string][]
}

function saved(): SavedAccounts | null {
  try {
    const text = globalThis.localStorage?.getItem(STORAGE_KEY)
    return text ? (JSON.parse(text) as SavedAccounts) : null
  } catch {
    // a damaged copy: start afresh
    return null
  }
}

/** Keeps the users and sessions for the next load of the demo. */
export function saveAccounts(): void {
  const { users, sessions } = accounts()
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify({ users, sessions: [...sessions] }))
  } catch {
    // storage full or absent: the demo keeps working in memory
  }
}

export const accounts = defineState('accounts', () => {
  const kept = saved()
  return {
    users: kept?.users ?? seedUsers(),
    /** token -> user id */
    sessions: new Map<string, string>(kept?.sessions ?? []),
    /** device records reported per user id (JSON text as sent) */
    devices: new Map<string, string>(),
    /** last SMS code sent per mobile number */
    smsCodes: new Map<string, string>(),
  }
})

/** The SMS code the demo back end sends to every number. */
export const DEMO_SMS_CODE = '1234'

function seedUsers(): DemoUser[] {
  return [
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
      realname: `${tenantConfig.defaultStudentPrefix}8390002`,
      avatar: '',
      clientPhone: null,
      unionId: 'union-1002',
      subjects: [],
    },
    {
      id: '1003',
      username: '13700000003',
      password: 'demo9012',
      realname: '赵同学',
      avatar: '',
      clientPhone: '13700000003',
      unionId: 'union-1003',
      subjects: [],
    },
  ]
}

export function userByToken(token: string | null): DemoUser | undefined {
  if (!token) return undefined
  const id = accounts().sessions.get(token)
  return accounts().users.find((u) => u.id === id)
}

let tokenSeq = 0
export function issueToken(user: DemoUser): string {
  const token = `demo-token-${user.id}-${++tokenSeq}-${Date.now().toString(36)}`
  accounts().sessions.set(token, user.id)
  saveAccounts()
  return token
}

/** Every token issued so far stops working, as after a server-side expiry. */
export function expireTokens(): void {
  accounts().sessions.clear()
  saveAccounts()
}

/** The account a simulated WeChat or Apple authorisation signs in as. */
export function defaultAuthAccount(): string {
  return accounts().users[0].username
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
