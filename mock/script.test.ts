/*
 * Drives scripted replies through fetch and checks what a caller sees: seed data, HTTP and
 * envelope failures, a dropped connection, a lost reply and a delay. Scripts sit in one
 * module-wide list where the first match wins, so cases on the same path rely on it being empty
 * when they start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, hosts, scriptReply } from './index'
import { accounts, issueToken } from './seed/accounts'

const url = `${hosts.app}/sys/globalConfig/getConfigValue?key=LOGIN_JUMP`

// Runs after a failed expectation too, so the latency case cannot leave fake timers in place.
afterEach(() => {
  vi.useRealTimers()
})

describe('scripted replies', () => {
  it('answers from the seed without a script', async () => {
    const body = await (await fetch(url)).json()
    expect(body).toMatchObject({ success: true, code: 200, result: '0' })
  })

  it.each([
    ['an HTTP failure', { httpStatus: 502 }, async (r: Response) => expect(r.status).toBe(502)],
    [
      'an envelope error',
      { envelope: fail(500, '服务繁忙') },
      async (r: Response) => expect(await r.json()).toMatchObject({ success: false, code: 500, message: '服务繁忙' }),
    ],
  ])('delivers %s to the caller', async (_name, reply, check) => {
    scriptReply('/sys/globalConfig/getConfigValue', reply)
    await check(await fetch(url))
  })

  it('delivers a network failure as a rejected fetch', async () => {
    scriptReply('/sys/globalConfig/getConfigValue', { networkError: true })
    await expect(fetch(url)).rejects.toThrow()
  })

  it('loses the reply of a request the handler has carried out', async () => {
    // With times at 1 the entry is removed as the first sign-in takes it, so the second gets the
    // handler's own answer.
    scriptReply('/api/userTask/userSignIn', { lostReply: true, times: 1 })
    const token = issueToken(accounts().users[0])
    const signIn = () => fetch(`${hosts.app}/api/userTask/userSignIn`, { method: 'POST', headers: { 'X-Access-Token': token } })
    await expect(signIn()).rejects.toThrow()
    // the first sign-in was credited: the second is refused
    expect(await (await signIn()).json()).toMatchObject({ success: false, message: '今日已签到' })
  })

  it('holds a reply back for the scripted latency, once when times is 1', async () => {
    // the handler's area loads on its first request; loaded now, the held one reaches the script at once
    await fetch(url)
    // Only these two are faked: the scripted delay waits on the test's clock while everything else
    // runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptReply('/sys/globalConfig/getConfigValue', { latency: 120, times: 1 })
    let answered = false
    const first = fetch(url).then(() => (answered = true))
    // 119 is one short of the scripted 120, so the reply must still be pending; the single
    // millisecond added below completes the delay.
    await vi.advanceTimersByTimeAsync(119)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await first
    // the next one is not held: it answers with the clock standing still
    await fetch(url)
  })
})
