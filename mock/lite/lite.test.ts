import { afterEach, describe, expect, it, vi } from 'vitest'
import { bypass, delay, dispatch, http, HttpResponse, type LiteHandler } from '.'
import { demoFetch } from './fetch'

const API = 'https://api.demo.test'
/**
 * Replies with the matched params as JSON, so a test can read what the pattern captured.
 */
const echoParams = (pattern: string) => http.get(pattern, ({ params }) => HttpResponse.json(params))
const fromNetwork = () => vi.fn(async (input: RequestInfo | URL) => new Response(`network ${new Request(input).url}`))
const textOf = async (reply: Promise<Response>) => (await reply).text()

describe('handler paths', () => {
  it.each([
    ['params, decoded', `${API}/users/:id/books/:book`, `${API}/users/%E5%BC%A0%20san/books/7`, { id: '张 san', book: '7' }],
    ['a malformed escape is kept as sent', `${API}/users/:id`, `${API}/users/50%`, { id: '50%' }],
    ['the wildcard takes the rest', `${API}/files/*`, `${API}/files/a/b.png`, { 0: 'a/b.png' }],
    ['query and hash are ignored', `${API}/users/:id`, `${API}/users/5?page=2#top`, { id: '5' }],
    ['a trailing slash is tolerated', `${API}/users/:id`, `${API}/users/5/`, { id: '5' }],
    ['a pattern with a trailing slash', `${API}/`, `${API}/`, {}],
    ['a param is one segment', `${API}/users/:id`, `${API}/users/5/books`, null],
    ['a literal dot is not any character', `${API}/a.json`, `${API}/aXjson`, null],
    ['another host', `${API}/users/:id`, 'https://other.demo.test/users/5', null],
  ])('%s', async (_, pattern, url, params) => {
    // No match gives undefined and is compared as null, which keeps it apart from a match without
    // params, such as the bare trailing-slash pattern, whose reply is {}.
    const reply = await dispatch([echoParams(pattern)], new Request(url))
    expect(reply ? await reply.json() : null).toEqual(params)
  })
})

describe('answering a fetch in the page', () => {
  const first = http.get(`${API}/a`, () => new HttpResponse('first'))
  const passes = http.get(`${API}/a`, () => undefined)
  const second = http.get(`${API}/a`, () => new HttpResponse('second'))
  const postOnly = http.post(`${API}/a`, () => new HttpResponse('posted'))

  it.each<[string, LiteHandler[], RequestInfo, string]>([
    ['the first handler that answers wins', [first, second], `${API}/a`, 'first'],
    ['undefined falls through to the next handler', [passes, second], `${API}/a`, 'second'],
    ['a handler of another method does not answer', [postOnly, second], `${API}/a`, 'second'],
    ['what no handler answers goes to the network', [passes, postOnly], `${API}/a`, `network ${API}/a`],
    ['a bypassed request goes to the network', [first], bypass(`${API}/a`), `network ${API}/a`],
  ])('%s', async (_, handlers, input, body) => {
    expect(await textOf(demoFetch(handlers, fromNetwork())(input))).toBe(body)
  })

  it('a network-error reply makes the fetch fail as a dropped connection does', async () => {
    const network = fromNetwork()
    // dispatch throws a TypeError for such a reply instead of returning undefined, so demoFetch
    // rejects and does not fall back to the network.
    const reply = demoFetch([http.get(`${API}/a`, () => HttpResponse.error())], network)(`${API}/a`)
    await expect(reply).rejects.toBeInstanceOf(TypeError)
    expect(network).not.toHaveBeenCalled()
  })

  it('a handler that throws answers 500', async () => {
    // dispatch logs the handler's error before it answers 500; the mock keeps that expected log
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = await dispatch([http.get(`${API}/a`, () => { throw new Error('seed broken') })], new Request(`${API}/a`))
    expect(reply?.status).toBe(500)
    expect(await reply?.json()).toEqual({ message: 'seed broken' })
  })

  it('a listener hears what the handlers answered, and the caller still reads its reply', async () => {
    const heard: string[] = []
    // Reads both bodies to the end on purpose. The caller can still read its reply because the
    // listener gets a clone, and the request body is unread because the resolver was given a clone
    // too.
    const listen = async (request: Request, reply: Response) => void heard.push(`${request.method} ${await request.text()} -> ${await reply.text()}`)
    const echo = http.post(`${API}/a`, async ({ request }) => new HttpResponse(`got ${await request.text()}`))
    const fetchInPage = demoFetch([echo], fromNetwork(), listen)
    expect(await textOf(fetchInPage(`${API}/a`, { method: 'POST', body: 'x' }))).toBe('got x')
    // The network answers this one, so the listener must not be called and the record stays at one
    // entry.
    await fetchInPage(`${API}/elsewhere`)
    expect(heard).toEqual(['POST x -> got x'])
  })

  it('a handler that passes leaves the body for the next one', async () => {
    // Consumes its body and then returns undefined, so it passes. Without a clone per handler,
    // echo would find the body already used.
    const peek = http.post(`${API}/a`, async ({ request }) => void (await request.text()))
    const echo = http.post(`${API}/a`, async ({ request }) => new HttpResponse(await request.text()))
    expect(await textOf(demoFetch([peek, echo], fromNetwork())(`${API}/a`, { method: 'POST', body: 'payload' }))).toBe('payload')
  })

  it('bypass keeps the request as given', async () => {
    const marked = bypass(new Request(`${API}/a`, { method: 'POST', body: 'x', headers: { accept: 'text/plain' } }))
    // The mark is appended to the caller's own accept value, which the header joins with a comma,
    // so the original preference survives.
    expect([marked.method, await marked.text(), marked.headers.get('accept')]).toEqual(['POST', 'x', 'text/plain, demo/passthrough'])
    expect(await dispatch([first], marked)).toBeUndefined()
  })
})

describe('a handler that takes its time', () => {
  afterEach(() => vi.useRealTimers())
  // Makes a new mock resolver on each call, so the checks on whether it ran see only the current
  // test's requests.
  const slow = () => {
    const resolver = vi.fn(async () => {
      await delay(1000)
      return new HttpResponse('late')
    })
    return { resolver, handlers: [http.get(`${API}/slow`, resolver)] }
  }

  it('answers after its delay', async () => {
    vi.useFakeTimers()
    let body: string | undefined
    // Left unawaited because the fake clock stands still until the test advances it; awaiting here
    // would never finish.
    void textOf(demoFetch(slow().handlers, fromNetwork())(`${API}/slow`)).then((text) => (body = text))
    // One millisecond short of the 1000 the handler waits, so the next single step is what
    // releases the reply.
    await vi.advanceTimersByTimeAsync(999)
    expect(body).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(body).toBe('late')
  })

  it('an aborted signal rejects before the handler runs', async () => {
    const { resolver, handlers } = slow()
    const controller = new AbortController()
    controller.abort()
    await expect(demoFetch(handlers, fromNetwork())(`${API}/slow`, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' })
    expect(resolver).not.toHaveBeenCalled()
  })

  it('an abort during the delay rejects at once', async () => {
    vi.useFakeTimers()
    const { resolver, handlers } = slow()
    const controller = new AbortController()
    // The signal travels inside the Request here, while the test above passes it in init;
    // demoFetch accepts either.
    const reply = demoFetch(handlers, fromNetwork())(new Request(`${API}/slow`, { signal: controller.signal }))
    await vi.advanceTimersByTimeAsync(10)
    expect(resolver).toHaveBeenCalled()
    // Attached before the abort, so the rejection already has a listener when it happens. Adding
    // it after the timers advance could let it be reported as unhandled.
    const outcome = expect(reply).rejects.toMatchObject({ name: 'AbortError' })
    controller.abort()
    // the handler's own reply comes later and is dropped
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
  })
})
