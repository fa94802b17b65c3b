import { describe, expect, it } from 'vitest'
import { maskSecrets } from './mask-secrets'

describe('maskSecrets', () => {
  it('masks secret members at any depth and leaves the rest', () => {
    const out = maskSecrets({
      username: '13800000001',
      password: 'demo1234',
      addHeaders: { 'X-Access-Token': 'tok-123456' },
      result: { token: 'srv-987654', sysUser: { id: '1' }, list: [{ oauth_token: 'apple-id-token' }] },
      code: 200,
    })
    expect(out).toEqual({
      username: '13800000001',
      password: '***',
      addHeaders: { 'X-Access-Token': '***' },
      result: { token: '***', sysUser: { id: '1' }, list: [{ oauth_token: '***' }] },
      code: 200,
    })
  })

  it.each([
    ['https://h/x?token=abc123&key=1', 'https://h/x?token=***&key=1'],
    ['{"password":"demo1234","name":"a"}', '{"password":"***","name":"a"}'],
    ['plain text', 'plain text'],
    ['{"studentId":"11010519491231002X","name":"张三"}', '{"studentId":"***","name":"张三"}'],
    ['/appCallback?code=071abc&state=1', '/appCallback?code=***&state=1'],
    ['{"code":"071abc","smsCode":"834521"}', '{"code":"***","smsCode":"***"}'],
    // the envelope's code and other codes stay readable
    ['{"code":200,"errorCode":"E1"}', '{"code":200,"errorCode":"E1"}'],
    ['?errorCode=5&statusCode=500', '?errorCode=5&statusCode=500'],
  ])('masks named values inside the text %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked)
  })

  it('masks a known secret wherever it appears, and survives cycles', () => {
    const value: Record<string, unknown> = { note: 'echo demo-token-1001-xyz here' }
    value.self = value
    expect(maskSecrets(value, ['demo-token-1001-xyz'])).toEqual({ note: 'echo *** here', self: '[…]' })
  })
})
