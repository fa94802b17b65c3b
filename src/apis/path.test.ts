/*
 * Checks how values become request text and when a value makes the path refused, then that the
 * client turns such a refusal into a rejection without sending. The first two tables only build
 * paths. The last one goes through `request`, so it needs fresh stores and a sign-in before each
 * row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshStores, recordRequests, signIn } from '@tests/support'
import { RequestError, apiPath, request } from './http'
import { activeSubSpecialty } from './login'

// relogin.ts, loaded through ./http, imports this module; vitest hoists the mock above the
// imports, so the spies are in place first.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

describe('apiPath', () => {
  it.each<[string, () => ReturnType<typeof apiPath>, string]>([
    ['a plain id', () => apiPath`/api/x/${12}`, '/api/x/12'],
    ['slashes and query characters', () => apiPath`/api/x/${'a/b?c#d'}`, '/api/x/a%2Fb%3Fc%23d'],
    ['a value in the query', () => apiPath`/api/x?id=${'1&y=2'}`, '/api/x?id=1%26y%3D2'],
    ['dots inside a segment', () => apiPath`/api/x/${'a..b'}`, '/api/x/a..b'],
    ['dots in the query', () => apiPath`/api/x?id=${'..'}`, '/api/x?id=..'],
  ])('encodes %s', (_name, build, text) => {
    const path = build()
    expect(path.text).toBe(text)
    expect(path.refusal).toBeUndefined()
  })

  // In the third row the "?" arrives only with the part after '..', so the text so far is
  // /api/x/1/ and '..' still counts as a path segment.
  it.each<[string, () => ReturnType<typeof apiPath>]>([
    ['"."', () => apiPath`/api/x/${'.'}`],
    ['".."', () => apiPath`/api/x/${'..'}/y`],
    ['".." after a safe segment', () => apiPath`/api/x/${1}/${'..'}?s=${2}`],
    ['a lone surrogate', () => apiPath`/api/x/${'\ud800'}`],
  ])('refuses %s as a path segment', (_name, build) => {
    expect(build().refusal).toBeInstanceOf(RequestError)
  })
})

describe('a refused path', () => {
  beforeEach(() => {
    freshStores()
    signIn()
  })

  it.each([
    ['the client', () => request({ url: apiPath`/api/my-exam/activeSubSpecialty/${'..'}`, method: 'POST' })],
    ['a subject activation from a link', () => activeSubSpecialty('..')],
    ['a task-returning call', () => request({ url: apiPath`/api/answer/questionInfo/${'.'}`, returnTask: true }).promise],
  ])('rejects through %s with a RequestError and sends nothing', async (_name, call) => {
    const sent = recordRequests()
    // A call that resolved would leave its reply here and fail the class check.
    const failure = await call().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    expect((failure as RequestError).message).toContain('请求路径无效')
    expect(sent).toHaveLength(0)
  })
})
