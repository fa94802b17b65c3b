/*
 * Checks the rules by which a simulated service picks its answer, first through the app's sign-in,
 * payment and share functions and then on services built in place. A queued outcome is used up by
 * one call, and the standing one answers whenever the queue is empty. The services and the device
 * profile are shared by all tests, so both are put back after each one. The last group builds a
 * service with simulation switched off and expects it to ignore whatever was scripted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDevice, setDeviceProfile } from '../device'
import {
  appleAuthorize,
  getPaymentProviders,
  requestPayment,
  resetSimulatedServices,
  share,
  simulate,
  wechatAuthorize,
  type AppleOrderInfo,
} from '.'
import { createSimulatedService, notSimulated, simulatedServices } from './simulated'

afterEach(() => {
  resetSimulatedServices()
  resetDevice()
})

// How the promise stands once every pending callback has run: the simulated services answer
// without a clock, so one still pending will not answer at all.
async function settleSoon<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown; pending?: true }> {
  // Overwritten only when the promise settles, so the outcome `none`, whose promise never does,
  // leaves `pending` in place.
  let outcome: { value?: T; error?: unknown; pending?: true } = { pending: true }
  // Both handlers go to one `then`, so a rejection becomes a value to compare instead of an
  // unhandled error.
  p.then((value) => (outcome = { value }), (error: unknown) => (outcome = { error }))
  await flushPromises()
  return outcome
}

describe('scripted outcomes', () => {
  it.each([
    ['success', { value: { code: 'sim-wx-code-1', errMsg: 'login:ok' } }],
    ['cancel', { error: { errMsg: 'login:fail cancel', code: -2 } }],
    ['failure', { error: { errMsg: 'login:fail 客户端未安装微信', code: -8 } }],
    ['none', { pending: true }],
  ] as const)('%s', async (kind, expected) => {
    simulate.wechatAuth.always(kind)
    expect(await settleSoon(wechatAuthorize())).toEqual(expected)
    expect(simulate.wechatAuth.calls).toHaveLength(1)
  })

  it('queued outcomes answer in order, then the standing one takes over', async () => {
    // Three calls follow: the first takes the queued success, the second the queued cancel, and
    // the third finds the queue empty and gets the standing failure.
    simulate.appleSignIn.always('failure')
    simulate.appleSignIn.next('success')
    // The detail is merged over the service's own cancel answer, so the code alone is replaced
    // here.
    simulate.appleSignIn.next('cancel', { code: -1001 })
    const first = await appleAuthorize()
    expect(first.appleInfo.authorizationCode).not.toBe('')
    await expect(appleAuthorize()).rejects.toMatchObject({ code: -1001 })
    await expect(appleAuthorize()).rejects.toMatchObject({ errMsg: 'login:fail' })
    expect(simulate.appleSignIn.calls).toHaveLength(3)
  })

  it('a scripted success can carry its own answer and a failure its own message', async () => {
    simulate.wechatAuth.next('success', { code: 'given', errMsg: 'login:ok' })
    simulate.wechatAuth.next('failure', { errMsg: 'login:fail 网络错误', code: -6 })
    await expect(wechatAuthorize()).resolves.toEqual({ code: 'given', errMsg: 'login:ok' })
    await expect(wechatAuthorize()).rejects.toEqual({ errMsg: 'login:fail 网络错误', code: -6 })
  })

  it('a standing success can be one of the service\'s named answers, until another outcome is chosen', async () => {
    const service = createSimulatedService<{ n: number }, string>({
      id: 'named',
      label: '命名',
      // The count includes the call being answered, because arguments are recorded first; the
      // second call therefore gives "other 2 #2".
      success: () => 'usual',
      answers: [{ id: 'other', label: '另一种', value: ({ n }, count) => `other ${n} #${count}` }],
    })
    expect(service.answers).toEqual([{ id: 'other', label: '另一种' }])
    service.always('success', 'other')
    expect(service.standingAnswer).toBe('other')
    // A queued success without a value gives the usual answer even while a named one stands, since
    // the named answer is worked out only when the queue is empty.
    service.next('success')
    await expect(service.call({ n: 1 })).resolves.toBe('usual')
    await expect(service.call({ n: 2 })).resolves.toBe('other 2 #2')
    // A named answer belongs to success alone; given with another kind it is dropped.
    service.always('failure', 'other')
    expect(service.standingAnswer).toBeNull()
    // The spec has no failure of its own, so the message is built from the id.
    await expect(service.call({ n: 3 })).rejects.toEqual({ errMsg: 'named:fail' })
    // An id that matches no answer is no error: the standing success falls back to the usual
    // answer.
    service.always('success', 'unknown')
    await expect(service.call({ n: 4 })).resolves.toBe('usual')
    service.always('success', 'other')
    service.reset()
    expect([service.standing, service.standingAnswer]).toEqual(['success', null])
  })

  it('an absent plug-in fails every call', async () => {
    // The flag is read at call time, after the call has been recorded, and the reset in
    // `afterEach` restores it.
    simulate.wechatShare.present = false
    await expect(share({ provider: 'weixin', type: 0, href: 'https://h5.example' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('not available'),
    })
  })

  it('reset forgets calls, queued and standing outcomes', async () => {
    simulate.alipay.always('cancel')
    simulate.alipay.next('failure')
    // Rejects with the queued failure, which is swallowed because the call is here only to leave a
    // record for the reset to clear.
    await requestPayment({ provider: 'alipay', orderInfo: 'x' }).catch(() => {})
    resetSimulatedServices()
    expect(simulate.alipay.calls).toEqual([])
    expect(simulate.alipay.standing).toBe('success')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })
})

describe('payment channels', () => {
  it.each([
    ['iphone', ['appleiap', 'alipay', 'wxpay']],
    ['android-huawei', ['alipay', 'wxpay']],
    ['harmony', ['alipay', 'wxpay']],
  ] as const)('on %s the providers are %o', async (profile, ids) => {
    // The provider list follows the device profile; of these three only the iPhone offers Apple's
    // in-app purchase.
    setDeviceProfile(profile)
    expect((await getPaymentProviders()).map((p) => p.id)).toEqual(ids)
  })

  it('Alipay and WeChat Pay get the server order information itself, unchanged', async () => {
    const signed = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22VD1%22%7D&sign=abc%3D%3D'
    const prepay = { appid: 'wx1', partnerid: '1', prepayid: 'wx2', package: 'Sign=WXPay', sign: 'S' }
    await requestPayment({ provider: 'alipay', orderInfo: signed })
    await requestPayment({ provider: 'wxpay', orderInfo: prepay })
    expect(simulate.alipay.calls[0].orderInfo).toBe(signed)
    // `toBe` on an object demands the very same one, so even an equal copy would fail here.
    expect(simulate.wxpay.calls[0].orderInfo).toBe(prepay)
    expect(simulate.alipay.calls).toHaveLength(1)
  })

  it('an Apple purchase answers with a transaction for the order and its product', async () => {
    const orderInfo: AppleOrderInfo = { productid: 'vd.course.1', username: 'VD20240101', quantity: 1, manualFinishTransaction: true }
    const purchase = await requestPayment({ provider: 'appleiap', orderInfo })
    // The order's `manualFinishTransaction` is not echoed in the payment; the other three fields
    // are.
    expect(purchase.payment).toEqual({ productid: 'vd.course.1', quantity: 1, username: 'VD20240101' })
    expect(purchase.transactionIdentifier).not.toBe('')
    simulate.appleIap.next('cancel')
    await expect(requestPayment({ provider: 'appleiap', orderInfo })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('a build without simulation', () => {
  it.each([
    ['a sign-in', { cancel: { errMsg: 'login:fail cancel' } }, 'login:fail not available in the browser'],
    ['a payment', { cancel: { errMsg: 'requestPayment:fail cancel' } }, 'requestPayment:fail not available in the browser'],
    ['a service without failures of its own', {}, 'openDocument:fail not available in the browser'],
  ])('fails %s as absent whatever was scripted, and lists nothing', async (_name, failures, errMsg) => {
    // The name in the message is the text before the first colon of the cancel answer, "login" for
    // "login:fail cancel"; without a cancel answer it comes from the id, "openDocument".
    const service = createSimulatedService<object, { ok: true }>({ id: 'openDocument', label: 'x', success: notSimulated, ...failures }, false)
    service.always('success')
    // The call is refused before the queue is read or its arguments recorded, so this answer is
    // never given and `calls` stays empty.
    service.next('success', { ok: true })
    expect(service.present).toBe(false)
    await expect(service.call({})).rejects.toEqual({ errMsg })
    expect(service.calls).toHaveLength(0)
    expect(simulatedServices()).not.toContain(service)
    // Reset returns `present` to the build's flag, which is false here, rather than to true.
    service.reset()
    expect(service.present).toBe(false)
  })
})
