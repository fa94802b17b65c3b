import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from '.'
import { forwardedRequestAnswerer, type ForwardedRequest, type ForwardReply } from './forward'

const API = 'https://api.demo.test'

function port() {
  const sent: { message: ForwardReply; transfer: Transferable[] }[] = []
  return { sent, kinds: () => sent.map((s) => s.message.kind), postMessage: (message: ForwardReply, transfer: Transferable[]) => sent.push({ message, transfer }) }
}

const forwarded = (over: Partial<ForwardedRequest> = {}): ForwardedRequest => ({
  type: 'demo-request',
  id: 'req-1',
  method: 'GET',
  url: `${API}/pic.svg`,
  headers: [],
  body: null,
  ...over,
})

const handlers = [
  http.get(`${API}/pic.svg`, () => new HttpResponse('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })),
  http.get(`${API}/gone`, () => HttpResponse.error()),
  http.post(`${API}/upload`, async ({ request }) =>
    new HttpResponse(`got ${await request.text()} for ${request.headers.get('x-access-token')}`, { status: 201, headers: { 'x-file-id': '77' } }),
  ),
]

describe('answering what the worker forwards', () => {
  it('answers a request once, however often the worker posts it', async () => {
    const answer = forwardedRequestAnswerer(handlers)
    const [firstPost, repost] = [port(), port()]
    await Promise.all([answer(forwarded(), firstPost), answer(forwarded(), repost)])
    expect(firstPost.kinds()).toEqual(['ack', 'reply'])
    expect(repost.sent).toEqual([])
    const reply = firstPost.sent[1].message
    expect(reply).toMatchObject({ status: 200, headers: expect.arrayContaining([['content-type', 'image/svg+xml']]) })
  })

  it.each([
    ['not mine: the worker asks the network', forwarded({ url: `${API}/other.png` }), 'pass'],
    ['a dropped connection', forwarded({ url: `${API}/gone` }), 'error'],
  ])('%s', async (_, request, kind) => {
    const to = port()
    await forwardedRequestAnswerer(handlers)(request, to)
    expect(to.kinds()).toEqual(['ack', kind])
  })

  it('takes the body and headers in and hands the reply back whole', async () => {
    const to = port()
    const body = new TextEncoder().encode('photo-bytes').buffer
    await forwardedRequestAnswerer(handlers)(
      forwarded({ id: 'up-1', method: 'POST', url: `${API}/upload`, headers: [['x-access-token', 'tk']], body }),
      to,
    )
    const { message, transfer } = to.sent[1]
    if (message.kind !== 'reply') throw new Error(`expected a reply, got ${message.kind}`)
    expect([message.status, new TextDecoder().decode(message.body)]).toEqual([201, 'got photo-bytes for tk'])
    expect(message.headers).toContainEqual(['x-file-id', '77'])
    // the body moves to the worker instead of being copied
    expect(transfer).toEqual([message.body])
  })

  it('leaves other messages and a request without a port alone', async () => {
    const to = port()
    const answer = forwardedRequestAnswerer(handlers)
    await answer({ type: 'something-else', id: 'x' }, to)
    await answer(forwarded({ id: 'no-port' }), undefined)
    await answer(forwarded({ id: 'no-port' }), to)
    expect(to.kinds()).toEqual(['ack', 'reply'])
  })
})
