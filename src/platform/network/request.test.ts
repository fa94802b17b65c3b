/*
 * Runs request against msw handlers and checks both directions: what the server receives for given
 * options, and what the caller gets back for a given reply. An echo handler returns the request as
 * JSON, so the sending side is read from the reply. Further tests cover exact integers, including
 * a reader module that arrives late or fails to load, and the ways a transfer can end. The abort
 * and time-out tests first wait until the server holds the request, then check that the caller is
 * told and that the request really stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, hosts, scriptReply } from '@mock/index'
import { heldReply, nextHeldRequest, settleRequests, stoppedRequests } from '@tests/support'
import { request } from './index'

const configPath = '/sys/globalConfig/getConfigValue'
const configUrl = `${hosts.app}${configPath}?key=LOGIN_JUMP`

afterEach(() => {
  // The time-out test puts in fake timers; left in place, they would freeze the timers of the
  // tests after it.
  vi.useRealTimers()
})

// Answers with what arrived: method, query, headers and body text.
function useEcho() {
  server.use(
    http.all('https://echo.test/*', async ({ request: req }) => {
      const url = new URL(req.url)
      return HttpResponse.json({
        method: req.method,
        path: url.pathname,
        query: url.search,
        contentType: req.headers.get('content-type'),
        custom: req.headers.get('x-app-id'),
        body: await req.text(),
      })
    }),
  )
}

describe('request', () => {
  // The expected objects list just the fields that matter to a row, as toMatchObject ignores the
  // others. In the first row the space becomes '+' by form encoding and the two fields without a
  // value disappear; the page=1 already in the address stays in front.
  it.each([
    ['GET data as the query, after one already in the address', { url: 'https://echo.test/list?page=1', data: { size: 10, q: '护理 学', none: null, skip: undefined } }, { method: 'GET', query: '?page=1&size=10&q=%E6%8A%A4%E7%90%86+%E5%AD%A6', body: '' }],
    ['a nested record in GET data as JSON text', { url: 'https://echo.test/a', data: { addHeaders: { 'X-App-Id': 'wx1' } } }, { query: `?addHeaders=${encodeURIComponent('{"X-App-Id":"wx1"}')}` }],
    ['a lower-case method, data as a JSON body', { url: 'https://echo.test/a', method: 'post', data: { ids: [1, 2] } }, { method: 'POST', query: '', contentType: 'application/json', body: '{"ids":[1,2]}' }],
    ['a text body unchanged, with the caller\'s own type', { url: 'https://echo.test/a', method: 'PUT', header: { 'Content-Type': 'text/plain' }, data: 'raw' }, { method: 'PUT', contentType: 'text/plain', body: 'raw' }],
    ['a form body when the caller asks for one', { url: 'https://echo.test/a', method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' }, data: { a: 1, b: 'x y' } }, { body: 'a=1&b=x+y' }],
    ['the caller\'s headers', { url: 'https://echo.test/a', header: { 'X-App-Id': 'wx1', 'X-Skip': undefined } }, { custom: 'wx1' }],
  ])('sends %s', async (_name, options, expected) => {
    useEcho()
    const { statusCode, data } = await request(options).promise
    expect(statusCode).toBe(200)
    expect(data).toMatchObject(expected)
  })

  // An HTTP error status must not reject: the status and the body reach the caller as they came.
  // The first row scripts no envelope, and its null stands for a reply whose data is null.
  it.each([
    ['a scripted 502', { httpStatus: 502 }, 502, null],
    ['a 500 with an error envelope', { httpStatus: 500, envelope: fail(500, '服务繁忙') }, 500, { code: 500, message: '服务繁忙' }],
    ['an error envelope over HTTP 200', { envelope: fail(401, 'token失效') }, 200, { code: 401 }],
  ])('resolves %s as a reply with its status and body', async (_name, script, status, body) => {
    scriptReply(configPath, script)
    const reply = await request({ url: configUrl }).promise
    expect(reply.statusCode).toBe(status)
    if (body) expect(reply.data).toMatchObject(body)
    else expect(reply.data).toBeNull()
  })

  // '{"cut' begins with a brace, so it is tried as JSON, and the parse error must leave the text
  // as it was. The last row shows the opposite case, where the body's first character outweighs
  // the text/plain type.
  it.each([
    ['a JSON reply parsed', HttpResponse.json({ ok: 1 }, { headers: { 'X-Trace': 't1' } }), { ok: 1 }],
    ['a plain-text 404 kept as text', new HttpResponse('Not Found', { status: 404 }), 'Not Found'],
    ['a JSON-looking reply that does not parse kept as text', HttpResponse.text('{"cut'), '{"cut'],
    ['JSON sent as text/plain parsed all the same', HttpResponse.text('{"a":[1]}'), { a: [1] }],
  ])('gives %s', async (_name, response, expected) => {
    server.use(http.get('https://echo.test/r', () => response))
    const reply = await request({ url: 'https://echo.test/r' }).promise
    expect(reply.data).toEqual(expected)
  })

  it('gives the reply headers with lower-case names', async () => {
    server.use(http.get('https://echo.test/r', () => HttpResponse.json({}, { headers: { 'X-Trace': 't1' } })))
    const { header } = await request({ url: 'https://echo.test/r' }).promise
    expect(header).toMatchObject({ 'x-trace': 't1', 'content-type': 'application/json' })
  })

  // 9007199254740993 is 2^53 + 1, which a double cannot hold: JSON.parse rounds it to
  // 9007199254740992. The exact reader gives such an integer as a string, while 7 stays a number.
  it('keeps integers beyond 2^53 exact only when asked', async () => {
    server.use(http.get('https://echo.test/big', () => HttpResponse.text('{"id":9007199254740993,"n":7}', { headers: { 'Content-Type': 'application/json' } })))
    const exact = await request({ url: 'https://echo.test/big', exactIntegers: true }).promise
    const plain = await request({ url: 'https://echo.test/big' }).promise
    expect(exact.data).toEqual({ id: '9007199254740993', n: 7 })
    expect(plain.data).toEqual({ id: 9007199254740992, n: 7 })
  })

  describe('on an engine whose exact JSON reader is a part of its own (Node: not loaded in a fresh module)', () => {
    const bigReply = () =>
      server.use(http.get('https://echo.test/big', () => HttpResponse.text('{"id":9007199254740993}', { headers: { 'Content-Type': 'application/json' } })))
    // Loads request.ts anew, so that the modules below it are evaluated again and the reader is
    // not already loaded. A mock must be registered with doMock before this call; unlike vi.mock,
    // doMock is not hoisted.
    async function freshRequest() {
      vi.resetModules()
      return (await import('./request')).request
    }
    afterEach(() => {
      vi.doUnmock('../json-portable')
    })

    it('waits for a reader that comes after the reply and reads the reply exactly', async () => {
      bigReply()
      // A placeholder until the Promise executor puts the real resolve in its place.
      let arrive = () => {}
      const held = new Promise<void>((resolve) => (arrive = resolve))
      vi.doMock('../json-portable', async () => {
        await held
        return vi.importActual('../json-portable')
      })
      const send = await freshRequest()
      const sent = send({ url: 'https://echo.test/big', exactIntegers: true })
      // Lets the exchange itself run while the reader is still held back, so the request has to
      // wait for the module after its reply.
      await settleRequests()
      arrive()
      await expect(sent.promise).resolves.toMatchObject({ data: { id: '9007199254740993' } })
    })

    it('fails the request when the reader cannot load, and loads it again for the next one', async () => {
      bigReply()
      vi.doMock('../json-portable', () => {
        throw new Error('chunk lost')
      })
      const send = await freshRequest()
      await expect(send({ url: 'https://echo.test/big', exactIntegers: true }).promise).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
      // The same send function is used again without a module reset, so this passes only if the
      // failed load was not kept as the final answer.
      vi.doUnmock('../json-portable')
      await expect(send({ url: 'https://echo.test/big', exactIntegers: true }).promise).resolves.toMatchObject({ data: { id: '9007199254740993' } })
    })
  })

  it('rejects a failed transfer with a "request:fail" errMsg', async () => {
    scriptReply(configPath, { networkError: true })
    await expect(request({ url: configUrl }).promise).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
  })

  it('rejects at once with "abort" when the caller aborts, and stops the request', async () => {
    server.use(http.get(configUrl.split('?')[0], heldReply('late')))
    const task = request({ url: configUrl })
    // Without this wait the abort could come before the request reached the server, and there
    // would be no running request to stop.
    await nextHeldRequest()
    task.abort()
    await expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('abort') })
    // The promise rejects before the transfer is stopped, and the server learns of the stop later
    // still, so this has to be polled.
    await vi.waitFor(() => expect(stoppedRequests()).toEqual([configUrl]))
  })

  it('rejects with "timeout" when the reply takes longer than the time-out, and stops the request', async () => {
    server.use(http.get(configUrl.split('?')[0], heldReply('late')))
    // Must come before request, which starts its time-out timer inside the call. Just these two
    // functions are faked, so the other scheduling the exchange relies on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const task = request({ url: configUrl, timeout: 50 })
    const outcome = expect(task.promise).rejects.toMatchObject({ errMsg: expect.stringContaining('timeout') })
    await nextHeldRequest()
    // 49 ms of the 50 must leave the request running; the one after it ends the wait.
    await vi.advanceTimersByTimeAsync(49)
    expect(stoppedRequests()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    await settleRequests()
    expect(stoppedRequests()).toEqual([configUrl])
  })

  it('ignores an abort after the reply arrived', async () => {
    const task = request({ url: configUrl })
    const reply = await task.promise
    task.abort()
    // The same object comes back: the settler drops an abort once it is done, so the outcome stays
    // as it was.
    await expect(task.promise).resolves.toBe(reply)
  })
})
