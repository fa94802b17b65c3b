import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { fail, ok, scriptReply } from '@mock/index'
import { server } from '@mock/node'
import { expireTokens } from '@mock/seed/accounts'
import { envConfig } from '@/config/env-config'
import { showModal, showToast } from '@/platform/feedback'
import { captureLogs } from '@/platform/log'
import { simulate } from '@/platform/native'
import { createSimulatedService, notSimulated } from '@/platform/native/simulated'
import { reLaunch } from '@/platform/router'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { resetForegroundForTests, setForeground } from '@/utils/app-foreground'
import { cacheDeviceInfo, resetDeviceInfoCacheForTests } from './common-headers'
import { RELOGIN_TIMEOUT_MS } from './auth-state'
import { getConfigValue } from './config-value'
import { freshStores, heldReply, recordRequests, sentEndingWith, settleRequests, signIn } from '@tests/support'
import { RequestError, isHttp401Error, request, type RequestOptions } from './http'
import type { ApiResponse } from './types'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  reLaunch: vi.fn(async () => {}),
}))

const MY_EXAM = '/api/my-exam/getMyExam'
const answerOf = (path: string, reply: Parameters<typeof HttpResponse.json>[0], status = 200) =>
  server.use(http.get(envConfig.appBaseUrl + path, () => HttpResponse.json(reply, { status })))

/** How many replies the client has logged: each reply is logged before it is handled. */
const repliesLogged = (logs: ReturnType<typeof captureLogs>) => logs.lines.filter((l) => l.parts[0] === '请求接口及响应结果为: ').length

/** Signs in with an expired token; the re-login dialog stays open until the returned confirm. */
function expireAndHoldDialog(): () => void {
  signIn()
  expireTokens()
  let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
  vi.mocked(showModal).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
  return () => answer({ confirm: true, cancel: false })
}

beforeEach(() => {
  vi.clearAllMocks()
  freshStores()
  resetDeviceInfoCacheForTests()
  simulate.wechatAuth.reset()
  vi.mocked(showModal).mockImplementation(async () => ({ confirm: true, cancel: false }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('addresses, headers and the token', () => {
  it('sends a token-free path without token and without opening the login page', async () => {
    const sent = recordRequests()
    const reply = await getConfigValue({ key: 'EXAM_NOTES' })
    expect(reply?.success).toBe(true)
    expect(sent[0].headers).not.toHaveProperty('x-access-token')
    expect(sent[0].search).toBe('?key=EXAM_NOTES')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('sends the common headers, review mode and the token; nothing else without a device record', async () => {
    const token = signIn()
    useGlobalConfig().setIsIosTest('1')
    const sent = recordRequests()
    await request({ url: MY_EXAM })
    const { headers } = sent[0]
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      auditstatus: '1',
      'x-tenant-id': 'vrdx-app',
      'x-os-version': 'app',
      'x-access-token': token,
    })
    expect(headers).not.toHaveProperty('x-device-id')
    expect(headers).not.toHaveProperty('x-app-version')
  })

  it('sends an added header and keeps addHeaders in the data', async () => {
    signIn()
    const sent = recordRequests()
    server.use(http.post(`${envConfig.appBaseUrl}/shopping/wechat/appPay/9`, () => HttpResponse.json(ok(null))))
    await request({ url: '/shopping/wechat/appPay/9', method: 'POST', data: { orderId: 9, addHeaders: { 'X-App-Id': 'vrdx-app' } } })
    expect(sent[0].headers['x-app-id']).toBe('vrdx-app')
    expect(sent[0].body).toEqual({ orderId: 9, addHeaders: { 'X-App-Id': 'vrdx-app' } })
  })

  it.each([
    ['with a token', true],
    ['without a token', false],
  ])('sends the coupon status path %s, the token whenever one exists', async (_name, signedIn) => {
    const token = signedIn ? signIn() : null
    const sent = recordRequests()
    answerOf('/shopping/coupon/getCouponTemplateStatus/5', ok(1))
    await expect(request({ url: '/shopping/coupon/getCouponTemplateStatus/5' })).resolves.toMatchObject({ success: true })
    expect(sent[0].headers['x-access-token']).toBe(token ?? undefined)
  })

  // these values are stored: one the platform refuses would stop every request of every run
  it.each<[string, () => void, Record<string, string>]>([
    ['a Chinese device model', () => cacheDeviceInfo({ deviceModel: '华为 Mate 60' }), { 'x-device-id': '%E5%8D%8E%E4%B8%BA Mate 60' }],
    ['line breaks in the model', () => cacheDeviceInfo({ deviceModel: 'Mate\r\n60\u0000', system: 'Harmony\tOS 4' }), { 'x-device-id': 'Mate60', 'x-os-version': 'HarmonyOS 4' }],
    ['an emoji in the version', () => cacheDeviceInfo({ deviceModel: 'X', appVersion: '2.8.16🚀' }), { 'x-app-version': 'V2.8.16%F0%9F%9A%80' }],
    ['a review mode stored as "是"', () => useGlobalConfig().$patch({ isIosTest: '是' as never }), { auditstatus: '0' }],
    ['a review mode stored as "true"', () => useGlobalConfig().$patch({ isIosTest: 'true' as never }), { auditstatus: '0' }],
    ['an added header in Chinese', () => undefined, { 'x-note': '%E5%A4%87%E6%B3%A8' }],
  ])('still sends the request with %s, the header made safe', async (_name, arrange, expected) => {
    signIn()
    arrange()
    const sent = recordRequests()
    await expect(request({ url: MY_EXAM, data: { addHeaders: { 'X-Note': '备注' } } })).resolves.toMatchObject({ success: true })
    expect(sent[0].headers).toMatchObject(expected)
  })

  it.each<[string, string, Partial<RequestOptions>, unknown]>([
    ['by default', '9007199254740993123', {}, '9007199254740993123'],
    ['when asked', '9007199254740993123', { exactIntegers: true }, '9007199254740993123'],
    ['an order id just past 2^53, by default', '{"id":9007199254740993,"orderStatus":1}', {}, { id: '9007199254740993', orderStatus: 1 }],
    ['ids that fit, as numbers', '{"id":870001,"totalAmount":59.9}', {}, { id: 870001, totalAmount: 59.9 }],
  ])('keeps big integers exact %s', async (_name, result, options, expected) => {
    server.use(
      http.get(`${envConfig.appBaseUrl}/sys/globalConfig/getConfigValue`, () =>
        new HttpResponse(`{"success":true,"code":200,"message":"","result":${result},"timestamp":0}`, {
          headers: { 'content-type': 'application/json' },
        }),
      ),
    )
    const reply = await request({ url: '/sys/globalConfig/getConfigValue', ...options })
    expect(reply?.result).toEqual(expected)
  })
})

describe('protected paths without a sign-in', () => {
  it('refuses without sending and opens the login page at most once per 3000 ms', async () => {
    vi.useFakeTimers()
    const sent = recordRequests()
    const calls = Array.from({ length: 5 }, () => request({ url: MY_EXAM }))
    for (const call of calls) await expect(call).rejects.toBe('未登录')
    expect(sent).toHaveLength(0)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })

    vi.advanceTimersByTime(2999)
    await expect(request({ url: MY_EXAM })).rejects.toBe('未登录')
    expect(reLaunch).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await expect(request({ url: MY_EXAM })).rejects.toBe('未登录')
    expect(reLaunch).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(3000)
  })

  it('opens nothing with silentAuth, and hands back no task', async () => {
    const attempt = request({ url: MY_EXAM, silentAuth: true, returnTask: true })
    expect(attempt.task).toBeNull()
    await expect(attempt.promise).rejects.toBe('未登录')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('reply handling', () => {
  beforeEach(() => signIn())

  it.each([
    ['an envelope with code 404', { code: 404, message: '不存在' }, null],
    ['a plain text body', 'Not Found', 'Not Found'],
  ])('resolves a 404 with %s as the client promises', async (_name, body, resolved) => {
    server.use(
      http.get(`${envConfig.appBaseUrl}/x/missing`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status: 404 }) : HttpResponse.json(body, { status: 404 }),
      ),
    )
    await expect(request({ url: '/x/missing' })).resolves.toEqual(resolved)
    const error = await request({ url: '/x/missing', throwError: true }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).statusCode).toBe('404')
    expect((error as RequestError).errorCode).toBe(typeof body === 'string' ? undefined : 404)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('toasts the msg of a failed status without a table entry and rejects with the envelope', async () => {
    const envelope = { success: false, code: 500, message: '服务异常', msg: '服务器开小差了' }
    answerOf(MY_EXAM, envelope, 500)
    await expect(request({ url: MY_EXAM })).rejects.toEqual(envelope)
    expect(showToast).toHaveBeenCalledWith({ title: '服务器开小差了', icon: 'none', duration: 3000 })

    vi.mocked(showToast).mockClear()
    const error = await request({ url: MY_EXAM, throwError: true }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ errorCode: 500, statusCode: '500', message: '服务异常' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502, '网络连接失败，请检查网络后重试'],
    ['a plain text body', 'upstream timed out', 500, '网络连接失败，请检查网络后重试'],
    ['a JSON body that is no envelope', { error: 'boom' }, 500, '网络连接失败，请检查网络后重试'],
    ['a status with a text of its own', '<html>busy</html>', 503, '服务暂不可用，请稍后再试'],
  ])('turns a failed status with %s into a RequestError with the status', async (_name, body, status, text) => {
    server.use(
      http.get(envConfig.appBaseUrl + MY_EXAM, () =>
        typeof body === 'string' ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } }) : HttpResponse.json(body, { status }),
      ),
    )
    const failure = await request({ url: MY_EXAM }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure).toMatchObject({ statusCode: String(status), message: text })
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: text, icon: 'none', duration: 3000 })

    vi.mocked(showToast).mockClear()
    const thrown = await request({ url: MY_EXAM, throwError: true }).catch((e: unknown) => e)
    expect(thrown).toBeInstanceOf(RequestError)
    expect(thrown).toMatchObject({ statusCode: String(status) })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('reads an envelope code sent as text as its number', async () => {
    answerOf(MY_EXAM, { success: false, code: '500', message: '服务异常' }, 500)
    await expect(request({ url: MY_EXAM, throwError: true })).rejects.toMatchObject({ errorCode: 500, statusCode: '500' })

    vi.mocked(showModal).mockImplementation(async () => ({ confirm: false, cancel: true }))
    answerOf(MY_EXAM, { success: false, code: '401', message: 'token失效' })
    const failure = await request({ url: MY_EXAM }).catch((e: unknown) => e)
    expect(isHttp401Error(failure)).toBe(true)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('resolves an error envelope that comes with status 200, without a toast', async () => {
    scriptReply(MY_EXAM, { envelope: fail(500, '参数错误') })
    await expect(request({ url: MY_EXAM })).resolves.toMatchObject({ success: false, message: '参数错误' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('toasts a network failure unless asked to throw', async () => {
    scriptReply(MY_EXAM, { networkError: true })
    await expect(request({ url: MY_EXAM })).rejects.toHaveProperty('errMsg')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls[0][0].title).toContain('网络')

    const error = await request({ url: MY_EXAM, throwError: true }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ errorCode: -1 })
    expect(error).not.toHaveProperty('statusCode')
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('rejects an aborted task without a toast and logs the cancel', async () => {
    server.use(http.all(`*${MY_EXAM}`, heldReply()))
    const logs = captureLogs()
    const { promise, task } = request({ url: MY_EXAM, returnTask: true })
    task?.abort()
    await expect(promise).rejects.toHaveProperty('errMsg', expect.stringContaining('abort'))
    logs.restore()
    expect(showToast).not.toHaveBeenCalled()
    expect(logs.lines.some((l) => l.parts[0] === `请求被主动取消: ${MY_EXAM}`)).toBe(true)
  })
})

describe('lost sign-in and the shared re-login', () => {
  it('shows one dialog for three requests at once and repeats each once with the new token', async () => {
    const oldToken = signIn()
    expireTokens()
    const sent = recordRequests()
    const examCalls = () => sentEndingWith(sent, MY_EXAM)
    // the dialog stays open until all three have had their 401
    const logs = captureLogs()
    vi.mocked(showModal).mockImplementation(async () => {
      await vi.waitFor(() => expect(repliesLogged(logs)).toBe(3))
      return { confirm: true, cancel: false }
    })

    const replies = await Promise.all([request({ url: MY_EXAM }), request({ url: MY_EXAM }), request({ url: MY_EXAM })])
    logs.restore()

    expect(replies.map((r) => r?.success)).toEqual([true, true, true])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '当前网络不佳，是否重新加载？',
      showCancel: false,
      confirmText: '重新加载',
    })
    expect(simulate.wechatAuth.calls).toEqual([{ scope: 'auth_user', onlyAuthorize: true }])
    expect(examCalls().map((r) => r.headers['x-access-token'] === oldToken)).toEqual([true, true, true, false, false, false])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects a repeat that gets 401 again with the marker and shows no second dialog', async () => {
    signIn()
    scriptReply(MY_EXAM, { envelope: fail(401, 'token失效'), times: 2 })
    const failure = await request({ url: MY_EXAM }).catch((e: unknown) => e)
    expect(isHttp401Error(failure)).toBe(true)
    expect(failure).toMatchObject({ raw: { code: 401 } })
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('opens a new dialog for a 401 after the last re-login settled', async () => {
    signIn()
    scriptReply(MY_EXAM, { envelope: fail(401, 'token失效'), times: 1 })
    await request({ url: MY_EXAM })
    scriptReply(MY_EXAM, { envelope: fail(401, 'token失效'), times: 1 })
    await request({ url: MY_EXAM })
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no token', { url: '/sys/globalConfig/getConfigValue' }, false],
    ['refetch false', { url: MY_EXAM, refetch: false }, true],
    ['silentAuth and no re-login running', { url: MY_EXAM, silentAuth: true }, true],
  ])('rejects at once without a dialog with %s', async (_name, options, signedIn) => {
    if (signedIn) signIn()
    scriptReply(options.url, { envelope: fail(401, 'token失效') })
    const failure = await request(options).catch((e: unknown) => e)
    expect(isHttp401Error(failure)).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('takes the whole reply as the marker of a status 401', async () => {
    signIn()
    scriptReply(MY_EXAM, { httpStatus: 401, envelope: { message: 'unauthorized' } })
    vi.mocked(showModal).mockImplementation(async () => ({ confirm: false, cancel: true }))
    const failure = await request({ url: MY_EXAM }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ __http401: true, raw: { statusCode: 401, data: { message: 'unauthorized' } } })
  })

  it('lets a silent request join a running re-login and repeat after it', async () => {
    const confirm = expireAndHoldDialog()
    const loud = request({ url: MY_EXAM })
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    const logs = captureLogs()
    const silent = request({ url: MY_EXAM, silentAuth: true })
    await vi.waitFor(() => expect(repliesLogged(logs)).toBe(1))
    logs.restore()
    confirm()
    await expect(silent).resolves.toMatchObject({ success: true })
    await expect(loud).resolves.toMatchObject({ success: true })
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the dialog is dismissed', () => vi.mocked(showModal).mockImplementation(async () => ({ confirm: false, cancel: true })), null],
    ['the dialog cannot be shown', () => vi.mocked(showModal).mockImplementation(async () => Promise.reject(new Error('no view'))), null],
    ['WeChat is not installed', () => simulate.wechatAuth.next('failure'), '客户端未安装微信'],
    [
      'WeChat is absent, as in a production browser build',
      () => {
        const absent = createSimulatedService({ id: 'wechatAuth', label: '', success: notSimulated, cancel: { errMsg: 'login:fail cancel' } }, false)
        vi.spyOn(simulate.wechatAuth, 'call').mockImplementation(absent.call)
      },
      '登录异常，请联系管理员',
    ],
    [
      'the callback refuses the code',
      () => scriptReply('/appCallback', { envelope: fail(500, '') }),
      '登录失败',
    ],
    // the server's success text must not be shown for a sign-in that brought no token
    ['the callback answers success without a token', () => scriptReply('/appCallback', { envelope: ok({ sysUser: { id: '1' } }, '登录成功') }), '登录失败'],
    ['the callback gets 401', () => scriptReply('/appCallback', { envelope: fail(401, '无效') }), null],
  ])('hands the first failure to the caller when %s', async (_name, arrange, toast) => {
    const token = signIn()
    expireTokens()
    arrange()
    const failure = await request({ url: MY_EXAM }).catch((e: unknown) => e)
    expect(isHttp401Error(failure)).toBe(true)
    expect(useUserStore().token).toBe(token)
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'none' }))
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('repeats a late 401 of the old token with the token a finished re-login brought, without a new dialog', async () => {
    const oldToken = signIn()
    expireTokens()
    const sent = recordRequests()
    let releaseLate: () => void = () => {}
    const late = new Promise<void>((resolve) => (releaseLate = resolve))
    server.use(
      http.get(
        envConfig.appBaseUrl + MY_EXAM,
        async () => {
          await late
          return HttpResponse.json(fail(401, 'token失效'))
        },
        { once: true },
      ),
    )
    const slow = request({ url: MY_EXAM })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await expect(request({ url: MY_EXAM })).resolves.toMatchObject({ success: true })
    expect(useUserStore().token).not.toBe(oldToken)

    releaseLate()
    await expect(slow).resolves.toMatchObject({ success: true })
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(simulate.wechatAuth.calls).toHaveLength(1)
    expect(sent.at(-1)?.headers['x-access-token']).toBe(useUserStore().token)
  })

  describe('a re-login that never answers', () => {
    beforeEach(() => {
      resetForegroundForTests()
      vi.useFakeTimers()
      signIn()
      expireTokens()
      simulate.wechatAuth.always('none')
    })

    it('fails its waiting requests as a lost sign-in after the time-out, and the next 401 starts afresh', async () => {
      const first = request({ url: MY_EXAM }).catch((e: unknown) => e)
      await settleRequests()
      expect(simulate.wechatAuth.calls).toHaveLength(1)
      const joined = request({ url: MY_EXAM }).catch((e: unknown) => e)
      let settled = false
      void first.then(() => (settled = true))

      await vi.advanceTimersByTimeAsync(RELOGIN_TIMEOUT_MS - 1000)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1000)
      expect(isHttp401Error(await first)).toBe(true)
      expect(isHttp401Error(await joined)).toBe(true)
      expect(showToast).not.toHaveBeenCalled()

      simulate.wechatAuth.always('success')
      await expect(request({ url: MY_EXAM })).resolves.toMatchObject({ success: true })
      expect(showModal).toHaveBeenCalledTimes(2)
    })

    it('counts only foreground time', async () => {
      const first = request({ url: MY_EXAM }).catch((e: unknown) => e)
      let settled = false
      void first.then(() => (settled = true))
      await settleRequests()
      expect(simulate.wechatAuth.calls).toHaveLength(1)
      setForeground(false)
      await vi.advanceTimersByTimeAsync(RELOGIN_TIMEOUT_MS * 2)
      setForeground(true)
      await vi.advanceTimersByTimeAsync(RELOGIN_TIMEOUT_MS - 1000)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1000)
      expect(isHttp401Error(await first)).toBe(true)
    })

    it('lets the login page open after sign-out, and a late WeChat answer signs nobody in', async () => {
      let answer: (v: { code: string; errMsg: string }) => void = () => {}
      const held = new Promise<{ code: string; errMsg: string }>((resolve) => (answer = resolve))
      vi.spyOn(simulate.wechatAuth, 'call').mockImplementationOnce(() => held)
      const first = request({ url: MY_EXAM }).catch((e: unknown) => e)
      await settleRequests()
      expect(simulate.wechatAuth.call).toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(RELOGIN_TIMEOUT_MS)
      expect(isHttp401Error(await first)).toBe(true)

      useUserStore().clearUserInfo()
      await expect(request({ url: MY_EXAM })).rejects.toBe('未登录')
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })

      answer({ code: 'wx-late', errMsg: 'login:ok' })
      await vi.advanceTimersByTimeAsync(100)
      expect(useUserStore().token).toBeNull()
    })
  })

  it('refuses a protected path without opening the login page while a re-login runs', async () => {
    const confirm = expireAndHoldDialog()
    const first = request({ url: MY_EXAM })
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    useUserStore().setToken(null)
    await expect(request({ url: MY_EXAM })).rejects.toBe('未登录')
    expect(reLaunch).not.toHaveBeenCalled()
    confirm()
    await first.catch(() => undefined)
  })
})

describe('diagnostic logs', () => {
  const ECHO = '/x/echo'
  /** Answers with the query and body it got, as members and as text, with the given status. */
  const echoWith = (status: number | 'network') =>
    server.use(
      http.all(envConfig.appBaseUrl + ECHO, async ({ request: sent }) => {
        if (status === 'network') return HttpResponse.error()
        const query = new URL(sent.url).search
        const body = sent.method === 'GET' ? {} : ((await sent.json()) as Record<string, unknown>)
        return HttpResponse.json({ success: status === 200, code: status, message: query, result: { ...body, raw: JSON.stringify(body) } }, { status })
      }),
    )

  it.each<[string, string, 'query' | 'body', number | 'network']>([
    ['a sign-in code', 'code', 'query', 200],
    ['a sign-in code', 'code', 'body', 500],
    ['an SMS code', 'smsCode', 'body', 200],
    ['an SMS code', 'sms_code', 'query', 'network'],
    ['a captcha', 'captcha', 'query', 500],
    ['a verify code', 'verifyCode', 'body', 'network'],
    ['a password', 'password', 'body', 500],
    ['a password', 'password', 'query', 200],
  ])('never show %s (%s in the %s, reply %s) in any line', async (_name, field, place, reply) => {
    signIn()
    echoWith(reply)
    const secret = 'Sec834521x'
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    await request({
      url: place === 'query' ? `${ECHO}?phone=13800000001&${field}=${secret}` : ECHO,
      method: place === 'query' ? 'GET' : 'POST',
      data: place === 'body' ? { phone: '13800000001', [field]: secret } : {},
    }).catch(() => undefined)
    const lines = spies.flatMap((spy) => spy.mock.calls.map((args) => JSON.stringify(args)))
    expect(lines.length).toBeGreaterThanOrEqual(3)
    for (const line of lines) expect(line).not.toContain(secret)
    // the rest is still there to read, the phone number with its middle digits masked
    expect(lines.join('\n')).toContain('138****0001')
  })

  it('never shows the WeChat code of a re-login', async () => {
    signIn()
    expireTokens()
    const spies = (['log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    await expect(request({ url: MY_EXAM })).resolves.toMatchObject({ success: true })
    const text = spies.flatMap((spy) => spy.mock.calls.map((args) => JSON.stringify(args))).join('\n')
    expect(text).toContain('/appCallback')
    expect(text).not.toMatch(/sim-wx-code-\d/)
  })

  it('logs a big reply cut short and masked, and hands it back whole', async () => {
    signIn()
    const rows = Array.from({ length: 20000 }, (_, i) => ({ id: `90071992547${10000 + i}`, phone: '13800000001', stem: `question ${i}` }))
    answerOf(MY_EXAM, { success: true, code: 200, result: rows })
    const logs = captureLogs()
    const reply = await request<typeof rows>({ url: MY_EXAM })
    logs.restore()

    expect((reply as ApiResponse<typeof rows>).result).toHaveLength(20000)
    const line = logs.lines.find((l) => l.parts[0] === '请求接口及响应结果为: ')
    const logged = JSON.stringify(line?.parts[2])
    expect(logged).toMatch(/\[… \d+ more\]/)
    expect(logged).toContain('138****0001')
    expect(logged).not.toContain('13800000001')
    expect(logged.length).toBeLessThan(JSON.stringify(rows).length / 5)
  })

  it('never carry the access token, a password or a token the server returned', async () => {
    const token = signIn()
    const logs = captureLogs()
    const password = 'demo1234-secret'
    const refused = await request<{ token: string }>({
      url: '/sys/clientLogin',
      method: 'POST',
      data: { username: '13800000001', password, addHeaders: { 'X-Extra-Token': 'extra-token-value' } },
    })
    // a real sign-in so that the server hands back a token of its own
    const real = await request<{ token: string }>({
      url: '/sys/clientLogin',
      method: 'POST',
      data: { username: '13800000001', password: 'demo1234' },
    })
    await request({ url: `${MY_EXAM}?token=${token}` }).catch(() => undefined)
    scriptReply(MY_EXAM, { networkError: true })
    await request({ url: MY_EXAM }).catch(() => undefined)
    logs.restore()

    expect(refused?.success).toBe(false)
    const serverToken = (real as ApiResponse<{ token: string }>).result.token
    expect(serverToken).toBeTruthy()
    const text = JSON.stringify(logs.lines)
    expect(logs.lines.length).toBeGreaterThan(8)
    for (const secret of [token, password, 'demo1234', serverToken, 'extra-token-value']) {
      expect(text).not.toContain(secret)
    }
  })
})
