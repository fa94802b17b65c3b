import { hostConfig } from '../host-config'
import { exactJsonReady } from '../json'
import { headersRecord, parseBody, prepareRequest } from './prepare'
import { whenRequestsOpen } from './gate'
import { createSettler, reasonOf } from './settle'
import type { RequestOptions, RequestSuccess, RequestTask } from './types'

/**
 * One HTTP exchange. Every HTTP status resolves (the caller decides what a 404 or 500
 * means); only a failed transfer, an abort or a time-out rejects with {errMsg}.
 */
export function request(options: RequestOptions): RequestTask {
  const controller = new AbortController()
  const settler = createSettler<RequestSuccess>('request', options.timeout ?? hostConfig().networkTimeout.request, () => controller.abort())
  const task: RequestTask = { promise: settler.promise, abort: () => settler.abort() }
  let prepared
  try {
    prepared = prepareRequest(options)
  } catch (error) {
    settler.fail(reasonOf(error))
    return task
  }
  const sending = prepared
  // Where the exact reader is a chunk of its own, it loads while the request is on its way.
  const reader = options.exactIntegers ? exactJsonReady() : null
  reader?.catch(() => undefined) // its failure is the request's, below
  whenRequestsOpen(settler, () => {
    fetch(sending.url, { method: sending.method, headers: sending.headers, body: sending.body, signal: controller.signal })
      .then(async (response) => {
        const text = await response.text()
        await reader
        settler.resolve({
          statusCode: response.status,
          header: headersRecord(response.headers),
          data: parseBody(text, response.headers.get('content-type'), options.exactIntegers),
        })
      })
      .catch((error: unknown) => settler.fail(reasonOf(error)))
  })
  return task
}
