/*
 * Fixes what maskSecrets hides and what it must leave readable, for objects and for plain text.
 * Secrets are found in three ways: by member or parameter name, by the shape of a phone number,
 * and by a list of known values passed as the second argument. The last group limits how much of a
 * large value is copied, and masking must still hold in the part that is kept.
 */
import { describe, expect, it } from 'vitest'
import { maskSecrets } from './mask-secrets'

describe('maskSecrets', () => {
  it('masks secret members at any depth and leaves the rest', () => {
    // The user name is a phone and keeps its first three and last four digits, while the numeric
    // code 200 stays because it is the envelope's status.
    const out = maskSecrets({
      username: '13800000001',
      password: 'demo1234',
      addHeaders: { 'X-Access-Token': 'tok-123456' },
      result: { token: 'srv-987654', sysUser: { id: '1' }, list: [{ oauth_token: 'apple-id-token' }] },
      code: 200,
    })
    expect(out).toEqual({
      username: '138****0001',
      password: '***',
      addHeaders: { 'X-Access-Token': '***' },
      result: { token: '***', sysUser: { id: '1' }, list: [{ oauth_token: '***' }] },
      code: 200,
    })
  })

  // A name must match as a whole: 'code' and 'smsCode' are masked, 'errorCode' and 'statusCode'
  // are not. A quoted code such as "071abc" is hidden, but the bare number 200 stays.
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

  // what the HTTP client logs of a sign-in, a profile and a payment
  it.each([
    ['the account name', { username: '13800000001', password: 'x' }, { username: '138****0001', password: '***' }],
    ['an account name that is no phone', { username: 'teacher-li' }, { username: '***' }],
    ['the bound phone of a user record', { sysUser: { id: '1', clientPhone: '13900000002', realname: '张三' } }, { sysUser: { id: '1', clientPhone: '139****0002', realname: '张三' } }],
    ['a phone given as a number', { mobile: 13700000003 }, { mobile: '137****0003' }],
    ['no phone', { clientPhone: null }, { clientPhone: null }],
    [
      'the prepared payment',
      { result: { orderInfo: 'app_id=1&biz_content=x&sign=ABC', paymentTransactionId: '7700123' }, code: 200 },
      { result: { orderInfo: '***', paymentTransactionId: '***' }, code: 200 },
    ],
    [
      'a WeChat payment object',
      { orderInfo: { appid: 'wx1', prepayid: 'p1', sign: 'S1' } },
      { orderInfo: '***' },
    ],
    ['a signature on its own', { sign: 'C0FFEE', signStatus: 1, designName: 'a' }, { sign: '***', signStatus: 1, designName: 'a' }],
  ])('masks %s', (_name, value, masked) => {
    // A phone given as a number comes back as masked text, and null stays null. 'orderInfo' is
    // replaced whole, whether it holds text or an object, while 'signStatus' and 'designName'
    // merely contain 'sign' and are kept.
    expect(maskSecrets(value)).toEqual(masked)
  })

  // A phone counts only as a run of exactly 11 digits: the 16-digit order id starts like one and
  // must stay whole. In a query each masked value ends at the next '&'.
  it.each([
    ['/sys/sms?mobile=13800000001&type=1', '/sys/sms?mobile=138****0001&type=1'],
    ['{"username":"13800000001"}', '{"username":"138****0001"}'],
    ['orderInfo=alipay_sdk&sign=ABCDEF', 'orderInfo=***&sign=***'],
    ['{"paymentTransactionId":"7700123","amount":"39"}', '{"paymentTransactionId":"***","amount":"39"}'],
    // ids and other long runs of digits stay readable
    ['/order/1380000000123456', '/order/1380000000123456'],
    ['?signStatus=1&design=2', '?signStatus=1&design=2'],
  ])('masks phones and payment parameters inside the text %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked)
  })

  it('masks a known secret wherever it appears, and survives cycles', () => {
    const value: Record<string, unknown> = { note: 'echo demo-token-1001-xyz here' }
    // The object holds itself, so a copy without cycle detection would never end; the repeated
    // reference becomes '[…]'. The secret sits under the harmless name 'note', so only the list of
    // known values can catch it.
    value.self = value
    expect(maskSecrets(value, ['demo-token-1001-xyz'])).toEqual({ note: 'echo *** here', self: '[…]' })
  })
  describe('with a bound on the values copied', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i, password: `pw-${i}`, note: `row ${i} token=t${i}` }))

    // The container counts too: with a bound of 3, the list uses one for itself and two for items,
    // leaving 3 of 5. The big reply fits 9 if masked passwords are not counted: the object, code
    // and list make 3, and each row adds 3 (itself, id, note), so two rows are copied and 998
    // remain.
    it.each<[string, unknown, number, unknown]>([
      ['a small value, whole', { a: 1, b: ['x', 'password=y'] }, 10, { a: 1, b: ['x', 'password=***'] }],
      ['a long list, its first items and the count of the rest', [1, 2, 3, 4, 5], 3, [1, 2, '[… 3 more]']],
      ['a wide object, its first members and the count of the rest', { a: 1, b: 2, c: 3, d: 4 }, 3, { a: 1, b: 2, '…': '[… 2 more]' }],
      [
        'a big reply, masked as far as it is copied',
        { code: 200, result: rows },
        9,
        { code: 200, result: [{ id: 0, password: '***', note: 'row 0 token=***' }, { id: 1, password: '***', note: 'row 1 token=***' }, '[… 998 more]'] },
      ],
    ])('copies %s', (_name, value, maxValues, expected) => {
      expect(maskSecrets(value, [], { maxValues })).toEqual(expected)
    })

    // With a bound of 2 only the first item is copied, and its secret must be masked there as
    // well.
    it('still masks a known secret in what it copies', () => {
      expect(maskSecrets(['a demo-token-1001-xyz', 'b', 'c'], ['demo-token-1001-xyz'], { maxValues: 2 })).toEqual(['a ***', '[… 2 more]'])
    })
  })
})
