import { describe, expect, it } from 'vitest'
import { fail, hosts, scriptReply } from './index'

const url = `${hosts.app}/sys/globalConfig/getConfigValue?key=LOGIN_JUMP`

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

  it('holds a reply back for the scripted latency, once when times is 1', async () => {
    scriptReply('/sys/globalConfig/getConfigValue', { latency: 120, times: 1 })
    const t0 = Date.now()
    await fetch(url)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
    const t1 = Date.now()
    await fetch(url)
    expect(Date.now() - t1).toBeLessThan(100)
  })
})
