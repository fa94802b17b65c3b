/*
 * Checks where dictionary answers come from: the map stored on the device, or a request that
 * simultaneous callers share. Recorded requests are filtered by the dictionary path, so a case can
 * state how often the server was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, scriptReply } from '@mock/index'
import { DICT_MAP_KEY } from '@/config/storage-keys'
import { freshStores, recordRequests, sentEndingWith, signIn } from '@tests/support'
import { useDict } from './use-dict'

const DICT = '/sys/dict/queryAllDictItems'
const loads = (sent: ReturnType<typeof recordRequests>) => sentEndingWith(sent, DICT)

beforeEach(() => {
  freshStores()
})

describe('useDict', () => {
  it('answers from the stored map without a request, for any user', async () => {
    localStorage.setItem(DICT_MAP_KEY, JSON.stringify({ course_type: [{ value: '9', label: '面授课' }] }))
    const sent = recordRequests()
    expect(await useDict().getDictItem('course_type')).toEqual([{ value: '9', label: '面授课' }])
    // Signing in changes the token, but the stored map is not kept per user, so the new instance
    // still finds it. The number 9 then matches the stored text '9'.
    signIn({ user: 1 })
    expect(await useDict().getDictItemLabel('course_type', 9)).toBe('面授课')
    expect(loads(sent)).toHaveLength(0)
  })

  it('sends one request for two pages asking at once, with the token, and stores the map', async () => {
    const token = signIn()
    const sent = recordRequests()
    // Neither instance finds a stored map, and both have the same address and token, so the second
    // call joins the request of the first.
    const [a, b] = await Promise.all([useDict().getDictItem('course_type'), useDict().getDictItem('questionErrorType')])
    expect(a.map((i) => i.label)).toEqual(['直播课', '录播课', '试听课'])
    expect(b).toHaveLength(4)
    expect(loads(sent)).toHaveLength(1)
    expect(loads(sent)[0].headers['x-access-token']).toBe(token)
    expect(loads(sent)[0].headers).not.toHaveProperty('x-tenant-id') // not through the HTTP client
    expect(JSON.parse(localStorage.getItem(DICT_MAP_KEY) ?? '{}')).toHaveProperty('course_type')
  })

  it('answers an empty list for a missing code and matches a numeric value as text', async () => {
    const dict = useDict()
    expect(await dict.getDictItem('no_such_code')).toEqual([])
    expect(await dict.getDictItemLabel('course_type', 2)).toBe('录播课')
    expect(await dict.getDictItemLabel('course_type', 7)).toBe('')
  })

  it('fails with the reply message, and loads again on the next call', async () => {
    // The empty message makes the hook fall back to its own text, and times: 1 leaves the second
    // request to the usual reply.
    scriptReply(DICT, { envelope: fail(500, ''), times: 1 })
    const dict = useDict()
    await expect(dict.getDictItem('course_type')).rejects.toThrow('字典加载失败')
    expect(localStorage.getItem(DICT_MAP_KEY)).toBeNull()
    // The same instance can load again because the failed call never set its map.
    expect(await dict.getDictItem('course_type')).toHaveLength(3)
  })
})
