import { envConfig } from '@/config/env-config'
import { appConfig } from '@/config/pages'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { request as platformRequest } from '@/platform/network'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { commonHeaders } from '@/utils/request-common-headers'
import { maskSecrets } from '@/utils/mask-secrets'
import { isWechatSignInRunning, runningRelogin } from './auth-state'
import {
  NETWORK_FAILURE_CODE,
  NOT_SIGNED_IN,
  RequestError,
  createHttp401Error,
  errorCodeTexts,
} from './http-error'
import { loginTypeJump } from './login-jump'
import { isTokenFreePath, sendsTokenAnyway } from './token-free'
import type { HttpResult } from './types'

// One attempt of a main-server request: address, headers, token rules, and turning the
// reply into a resolved envelope or a rejection. The 401 repeat lives in http.ts.
const logger = createLogger('apis/http-core.ts')

type PlatformTask = ReturnType<typeof platformRequest>
type PlatformReply = Awaited<PlatformTask['promise']>

export type RequestData = (Record<string, unknown> & { addHeaders?: Record<string, string> }) | unknown[]

export interface RequestOptions {
  /** path below `appBaseUrl`, with any query the caller writes into it */
  url: string
  /** query of a GET, JSON body otherwise; `addHeaders` adds headers and is sent along */
  data?: RequestData
  /** passed on unchanged; default "GET" */
  method?: string
  /** reject with RequestError instead of showing a toast */
  throwError?: boolean
  /** never open the login page nor start a re-login; a 401 only joins a running one */
  silentAuth?: boolean
  /** also return an abortable task */
  returnTask?: boolean
  /** false: no re-login and no repeat after a 401 */
  refetch?: boolean
  /** keep integers beyond 2^53 exact (as decimal text) in the parsed reply */
  exactIntegers?: boolean
}

/** The caller's handle: `abort` plus every other member of the platform's task. */
export type HttpTask = Omit<PlatformTask, 'abort' | 'promise'> & { abort(): void }

export interface Attempt<T> {
  promise: Promise<HttpResult<T>>
  /** null when the request was refused before sending */
  task: HttpTask | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Toast for a failed status: the code's text, else the body's `msg`; nothing for code 0 or none. */
export function showError(code: unknown, body: unknown): void {
  if (code === 0 || code === undefined || code === null) return
  const text = errorCodeTexts[Number(code)] ?? (isRecord(body) && typeof body.msg === 'string' ? body.msg : '')
  if (text) showToast({ title: text, icon: 'none', duration: 3000 })
}

function buildHeaders(options: RequestOptions, isIosTest: string): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    auditStatus: isIosTest,
    ...commonHeaders(),
  }
  const added = isRecord(options.data) ? options.data.addHeaders : undefined
  if (isRecord(added)) {
    for (const [name, value] of Object.entries(added)) headers[name] = String(value)
  }
  return headers
}

function handleReply<T>(options: RequestOptions, reply: PlatformReply, secrets: string[]): HttpResult<T> {
  const status = String(reply.statusCode)
  const body = reply.data
  logger.warn('请求接口及响应结果为: ', maskSecrets(options.url, secrets), maskSecrets(body, secrets))

  if (/^2\d\d$/.test(status)) {
    if (isRecord(body) && body.code === 401) throw createHttp401Error(body)
    return body as HttpResult<T>
  }
  if (status === '401') throw createHttp401Error(reply)

  const code = isRecord(body) ? body.code : undefined
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : undefined
  const errorCode = typeof code === 'number' ? code : code === undefined ? undefined : Number(code)
  if (status === '404') {
    const hasCode = isRecord(body) && 'code' in body
    if (options.throwError) throw new RequestError(hasCode ? errorCode : undefined, message, '404')
    return hasCode ? null : (body as HttpResult<T>)
  }
  if (options.throwError) throw new RequestError(errorCode, message, status)
  showError(code, body)
  throw body
}

/** One attempt; `withTask` also hands back the abort handle. */
export function doRequestInner<T = unknown>(options: RequestOptions, withTask = false): Attempt<T> {
  const user = useUserStore()
  const token = user.token
  const isIosTest = useGlobalConfig().isIosTest
  const address = envConfig.appBaseUrl + options.url
  const data = options.data ?? {}
  const secrets = token ? [token] : []
  const headers = buildHeaders(options, isIosTest)

  logger.warn('请求接口及参数为：', maskSecrets(address, secrets), maskSecrets(data, secrets))
  if (isRecord(data) && isRecord(data.addHeaders)) {
    logger.log('请求头中添加自定义内容-header', maskSecrets(data.addHeaders, secrets))
  }

  if (!isTokenFreePath(options.url)) {
    if (!token) {
      if (!options.silentAuth && !isWechatSignInRunning() && !runningRelogin()) loginTypeJump()
      return { promise: Promise.reject(NOT_SIGNED_IN), task: null }
    }
    headers['X-Access-Token'] = token
  }
  if (token && sendsTokenAnyway(options.url)) headers['X-Access-Token'] = token
  logger.warn('请求接口及请求头为：', maskSecrets(address, secrets), maskSecrets(headers, secrets))

  let cancelledByCaller = false
  const sent = platformRequest({
    url: address,
    method: options.method ?? 'GET',
    header: headers,
    data,
    timeout: appConfig.networkTimeout.request,
    exactIntegers: options.exactIntegers,
  })

  const promise = sent.promise.then(
    (reply) => handleReply<T>(options, reply, secrets),
    (failure: unknown) => {
      if (cancelledByCaller) {
        logger.log('请求被主动取消: ' + String(maskSecrets(options.url, secrets)))
        throw failure
      }
      logger.error('接口请求进入--fail-----------', maskSecrets(options.url, secrets), maskSecrets(failure, secrets))
      if (options.throwError) {
        throw new RequestError(NETWORK_FAILURE_CODE, errorCodeTexts[NETWORK_FAILURE_CODE])
      }
      showError(NETWORK_FAILURE_CODE, failure)
      throw failure
    },
  )

  if (!withTask) return { promise, task: null }
  const task: HttpTask = {
    ...sent,
    abort() {
      cancelledByCaller = true
      sent.abort()
    },
  }
  delete (task as Partial<PlatformTask>).promise
  return { promise, task }
}

/** One attempt without a handle. */
export function doRequest<T = unknown>(options: RequestOptions): Promise<HttpResult<T>> {
  return doRequestInner<T>(options).promise
}
