/*
 * Checks that a transfer started while a gate is set sends nothing until that gate settles, and
 * that without a gate it is sent within the call itself. A held promise stands for the thing being
 * waited for; spies on fetch and XMLHttpRequest count the starts, while an msw handler counts what
 * reached the server. The gate is module state shared by the transports, so it is cleared after
 * each test, or a gate left closed would hold the requests of the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { registerLocalFile } from '../files'
import { downloadFile, request, setRequestGate, streamRequest, uploadFile } from './index'

const URL_ = 'https://gate.test/ping'

/**
 * Sets a gate that stays closed until the test calls open or fail. The Promise executor runs
 * synchronously, so both are assigned by the time they are returned.
 */
function held() {
  let open!: () => void
  let fail!: (e: Error) => void
  const ready = new Promise<void>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  setRequestGate(ready)
  return { open, fail }
}

afterEach(() => setRequestGate(null))

/**
 * Functions rather than tasks, so that nothing starts before the test has set its gate.
 */
const transfers = [
  ['request', () => request({ url: URL_ })],
  ['downloadFile', () => downloadFile({ url: URL_ })],
  ['uploadFile', () => uploadFile({ url: URL_, filePath: registerLocalFile(new Blob(['x']), 'x.txt'), name: 'file' })],
  ['streamRequest over fetch', () => streamRequest({ url: URL_, transport: 'fetch' })],
  ['streamRequest over xhr', () => streamRequest({ url: URL_, transport: 'xhr' })],
] as const

describe('setRequestGate', () => {
  function countSends() {
    const sent = vi.fn()
    server.use(
      http.all(URL_, () => {
        sent()
        return HttpResponse.text('pong')
      }),
    )
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const openSpy = vi.spyOn(XMLHttpRequest.prototype, 'open')
    // Both ways out are added up because a transfer may use either one. This counts starts on the
    // client side, so it also shows a request that never reaches the handler.
    return { sent, started: () => fetchSpy.mock.calls.length + openSpy.mock.calls.length }
  }

  it.each(transfers)('%s waits for the gate, then goes out', async (_name, start) => {
    const { sent, started } = countSends()
    const gate = held()
    const task = start()
    await flushPromises()
    expect(started()).toBe(0)
    gate.open()
    await expect(task.promise).resolves.toMatchObject({ statusCode: 200 })
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it('goes out at once without a gate, and after a gate has opened', async () => {
    const { started } = countSends()
    void request({ url: URL_ }).promise
    // Read without an await in between: with no gate, the transfer must start inside the request
    // call.
    expect(started()).toBe(1)
    const gate = held()
    gate.open()
    // The gate clears itself in a promise callback, so open alone is not enough for the next
    // request to go out synchronously.
    await flushPromises()
    void request({ url: URL_ }).promise
    expect(started()).toBe(2)
  })

  it('a gate that fails still lets the requests go', async () => {
    const { sent } = countSends()
    const gate = held()
    const task = request({ url: URL_ })
    gate.fail(new Error('worker did not start'))
    await expect(task.promise).resolves.toMatchObject({ statusCode: 200, data: 'pong' })
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it('a request aborted while held is never sent', async () => {
    const { started } = countSends()
    const gate = held()
    const task = request({ url: URL_ })
    task.abort()
    gate.open()
    await expect(task.promise).rejects.toEqual({ errMsg: 'request:fail abort' })
    // The rejection comes from the abort itself, before the gate's callback has necessarily run;
    // the flush gives a wrong start time to show up.
    await flushPromises()
    expect(started()).toBe(0)
  })
})
