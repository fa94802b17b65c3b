import { envConfig } from '@/config/env-config'
import { appConfig } from '@/config/app-config'
import { showToast } from '@/platform/feedback'
import { createLogger, LOG_VALUES } from '@/platform/log'
import { request as platformRequest } from '@/platform/network/request'
import { maskSecrets } from '@/utils/mask-secrets'
import { safeHeaders } from '@/utils/safe-header'
import { isWechatSignInRunning, runningRelogin } from './auth-state'
import { commonHeaders } from './common-headers'
import {
  NETWORK_FAILURE_CODE,
  NOT_SIGNED_IN,
  RequestError,
  createHttp401Error,
  errorCodeTexts,
} from './http-error'
import { loginTypeJump } from './login-jump'
import { ApiPath } from './path'
import { session } from './session-source'
import { isTokenFreePath, sendsTokenAnyway } from './token-free'
import type { HttpResult } from './types'

// One attempt of a main-server request: address, headers, token rules, and turning the
// reply into a resolved envelope or a rejection. The 401 repeat lives in http.ts.
const logger = createLogger('apis/http-core.ts')
// A log line copies this many values at most: masking a whole paper of a thousand questions
// for one line held the page's first frame for about 100 ms on a slow phone. A built app's
// line holds fewer (LOG_VALUES).
const LOGGED_VALUES = { maxValues: Math.min(2000, LOG_VALUES) }

type PlatformTask = ReturnType<typeof platformRequest>
type PlatformReply = Awaited<PlatformTask['promise']>

export type RequestData = (Record<string, unknown> & { addHeaders?: Record<string, string> }) | unknown[]

export interface RequestOptions {
  /** path below `appBaseUrl`, with any query the caller writes into it; values go through `apiPath` */
  url: string | ApiPath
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
  /**
   * Integers beyond 2^53 come back as their decimal text (ids of orders, records, questions);
   * smaller numbers stay numbers. Default true: false parses as plain JSON, which rounds them.
   */
  exactIntegers?: boolean
}

/** The caller's handle: `abort` plus every other member of the platform's task. */
export type HttpTask = Omit<PlatformTask, 'abort' | 'promise'> & { abort(): void }

export interface Attempt<T> {
  promise: Promise<HttpResult<T>>
  /** null when the request was refused before sending */
  task: HttpTask | null
}

/** An attempt with the token it was sent with (null: none, or refused before sending). */
export interface SentAttempt<T> extends Attempt<T> {
  sentToken: string | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Toast for a failed status: the code's text, else the body's `msg`; nothing for code 0 or none. */
export function showError(code: unknown, body: unknown): void {
  if (code === 0 || code === undefined || code === null) return
  const text = errorCodeTexts[Number(code)] ?? (isRecord(body) && typeof body.msg === 'string' ? body.msg : '')
  if (text) showToast({ title: text, icon: 'none', duration: 3000 })
}

/** The envelope's code as a number: some endpoints send it as text ("401"). */
function envelopeCode(body: unknown): number | undefined {
  const code = isRecord(body) ? body.code : undefined
  if (typeof code === 'number') return code
  return typeof code === 'string' && /^-?\d+$/.test(code.trim()) ? Number(code) : undefined
}

const isEnvelope = (body: unknown): body is Record<string, unknown> =>
  isRecord(body) && (envelopeCode(body) !== undefined || typeof body.success === 'boolean')

function buildHeaders(options: RequestOptions, isIosTest: unknown): Record<string, string> {
  const headers: Record<string, unknown> = {
    'content-type': 'application/json',
    // a stored value of another form ("是", "true") must not reach the server as review mode
    auditStatus: isIosTest === '1' ? '1' : '0',
    ...commonHeaders(),
  }
  const added = isRecord(options.data) ? options.data.addHeaders : undefined
  if (isRecord(added)) Object.assign(headers, added)
  return safeHeaders(headers) as Record<string, string>
}

function handleReply<T>(options: RequestOptions, url: string, reply: PlatformReply, secrets: string[]): HttpResult<T> {
  const status = String(reply.statusCode)
  const body = reply.data
  logger.warn('请求接口及响应结果为: ', maskSecrets(url, secrets), maskSecrets(body, secrets, LOGGED_VALUES))

  if (/^2\d\d$/.test(status)) {
    if (envelopeCode(body) === 401) throw createHttp401Error(body)
    return body as HttpResult<T>
  }
  if (status === '401') throw createHttp401Error(reply)

  const errorCode = envelopeCode(body)
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : undefined
  if (status === '404') {
    const hasCode = isRecord(body) && 'code' in body
    if (options.throwError) throw new RequestError(hasCode ? errorCode : undefined, message, '404')
    return hasCode ? null : (body as HttpResult<T>)
  }
  if (!isEnvelope(body)) {
    // a gateway's HTML or plain-text error page: the caller gets a RequestError, never the page
    const known = errorCodeTexts[Number(status)]
    const failure = new RequestError(NETWORK_FAILURE_CODE, known ?? errorCodeTexts[NETWORK_FAILURE_CODE], status)
    if (!options.throwError) showError(known ? Number(status) : NETWORK_FAILURE_CODE, body)
    throw failure
  }
  if (options.throwError) throw new RequestError(errorCode, message, status)
  showError(errorCode, body)
  throw body
}

/** One attempt; `withTask` also hands back the abort handle. */
export function doRequestInner<T = unknown>(options: RequestOptions, withTask = false): Attempt<T> {
  const { promise, task } = sendAttempt<T>(options, withTask)
  return { promise, task }
}

/** One attempt, with the token it carried (the 401 repeat compares it with the current one). */
export function sendAttempt<T = unknown>(options: RequestOptions, withTask = false): SentAttempt<T> {
  const token = session().token()
  const isIosTest = session().reviewFlag()
  const path = options.url instanceof ApiPath ? options.url : null
  const url = String(options.url)
  if (path?.refusal) {
    logger.warn('请求路径含不安全的片段，未发送', path.refusal.message)
    return { promise: Promise.reject(path.refusal), task: null, sentToken: null }
  }
  const address = envConfig.appBaseUrl + url
  const data = options.data ?? {}
  const secrets = token ? [token] : []
  const headers = buildHeaders(options, isIosTest)

  // masked once for both lines: the patterns are dear on a slow phone's first request
  const shownAddress = maskSecrets(address, secrets)
  logger.warn('请求接口及参数为：', shownAddress, maskSecrets(data, secrets, LOGGED_VALUES))
  if (isRecord(data) && isRecord(data.addHeaders)) {
    logger.log('请求头中添加自定义内容-header', maskSecrets(data.addHeaders, secrets))
  }

  if (!isTokenFreePath(url)) {
    if (!token) {
      if (!options.silentAuth && !isWechatSignInRunning() && !runningRelogin()) loginTypeJump()
      return { promise: Promise.reject(NOT_SIGNED_IN), task: null, sentToken: null }
    }
    headers['X-Access-Token'] = token
  }
  if (token && sendsTokenAnyway(url)) headers['X-Access-Token'] = token
  logger.warn('请求接口及请求头为：', shownAddress, maskSecrets(headers, secrets))

  let cancelledByCaller = false
  const sent = platformRequest({
    url: address,
    method: options.method ?? 'GET',
    header: headers,
    data,
    timeout: appConfig.networkTimeout.request,
    // a rounded id names another order or record, so every reply is read exactly
    exactIntegers: options.exactIntegers ?? true,
  })

  const promise = sent.promise.then(
    (reply) => handleReply<T>(options, url, reply, secrets),
    (failure: unknown) => {
      if (cancelledByCaller) {
        logger.log('请求被主动取消: ' + String(maskSecrets(url, secrets)))
        throw failure
      }
      logger.error('接口请求进入--fail-----------', maskSecrets(url, secrets), maskSecrets(failure, secrets, LOGGED_VALUES))
      if (options.throwError) {
        throw new RequestError(NETWORK_FAILURE_CODE, errorCodeTexts[NETWORK_FAILURE_CODE])
      }
      showError(NETWORK_FAILURE_CODE, failure)
      throw failure
    },
  )

  const sentToken = headers['X-Access-Token'] ?? null
  if (!withTask) return { promise, task: null, sentToken }
  const task: HttpTask = {
    ...sent,
    abort() {
      cancelledByCaller = true
      sent.abort()
    },
  }
  delete (task as Partial<PlatformTask>).promise
  return { promise, task, sentToken }
}

/** One attempt without a handle. */
export function doRequest<T = unknown>(options: RequestOptions): Promise<HttpResult<T>> {
  return doRequestInner<T>(options).promise
}
