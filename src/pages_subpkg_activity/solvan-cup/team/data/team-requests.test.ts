/*
 * Runs createTeam and joinTeam through the same four scenarios and checks the result, the toasts
 * and the requests sent. Replies are scripted for one POST only, so a follow-up lookup of the
 * user's team gets the mock's ordinary answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { freshStores, recordRequests, signIn, type SentRequest } from '@tests/support'
import { createTeam, joinTeam } from './team-requests'

// The registered demo user (1003) is in no team; "中药必过小分队" (6002) is a public team with room.

let toasts: string[]
let sent: SentRequest[]
const toast = (text: string) => toasts.push(text)

beforeEach(() => {
  freshStores()
  signIn({ user: 2 })
  toasts = []
  sent = recordRequests()
})

/**
 * Each row gives a label, the ending of the request path, the call and the expected team name; the
 * new team's name is padded to show that it is trimmed.
 */
const entering = [
  ['a new team', '/teams', () => createTeam(' 冲刺小队 ', 'public', toast), '冲刺小队'],
  ['a public team', '/teams/6002/join', () => joinTeam('6002', 'public', toast), '中药必过小分队'],
] as const

describe('making or joining a team', () => {
  it.each(entering)('enters %s with one request', async (_name, path, enter, teamName) => {
    expect(await enter()).toMatchObject({ teamName })
    expect(sent.filter((r) => r.method === 'POST' && r.path.endsWith(path))).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it.each(entering)('settles %s whose reply was lost by the team the server has', async (_name, path, enter, teamName) => {
    // The result has to come from the team lookup, which recognises a new team by its trimmed name
    // and a joined one by its id.
    scriptReply(path, { lostReply: true, times: 1 }, 'POST')
    expect(await enter()).toMatchObject({ teamName })
    expect(toasts).toEqual([])
  })

  it.each(entering)('tells %s whose request failed as a failure when the server has no team for the user', async (_name, path, enter) => {
    scriptReply(path, { networkError: true, times: 1 }, 'POST')
    expect(await enter()).toBeNull()
    // Exactly one toast, since the lookup that follows the failure runs with a silent one.
    expect(toasts).toEqual(['网络连接失败，请检查网络后重试'])
  })

  it.each(entering)('tells the server’s reason for refusing %s, without asking again', async (_name, path, enter) => {
    scriptReply(path, { envelope: fail(500, '活动已结束'), times: 1 }, 'POST')
    expect(await enter()).toBeNull()
    expect(toasts).toEqual(['活动已结束'])
    // A refusal is an answer, not a lost reply, so no lookup may follow it.
    expect(sent.some((r) => r.path.endsWith('/my-team'))).toBe(false)
  })
})
