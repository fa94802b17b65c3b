// The demo back end's worker. The handlers run in the page (mock/browser.ts); this only hands
// the page what it loads without fetch (pictures, video, fonts, XMLHttpRequest) to the made-up
// hosts, and sends on to the network what the page says is not its own. The outside services
// whose pages open in a frame or window of their own (the hosted PDF reader, the contact
// service) live under demo-outside/ of the demo's own origin (.env.demo): their pages are
// files there, what else the page loads from them comes through here too. The app's own
// files (and demo-media/ of the demo build) never pass through here.

// Same value as PASSTHROUGH in mock/lite/bypass.ts: a request marked so is not the demo's.
const PASSTHROUGH = 'demo/passthrough'
// The page's listener may not be there yet (its chunk still loading, or this worker was just
// restarted): a request not taken in is posted again, and given up on after a while.
const REPOST_MS = 500
const GIVE_UP_MS = 10000
const NULL_BODY_STATUS = [101, 204, 205, 304]

/** id -> repost(), for the requests the page has not taken in yet */
const waiting = new Map()
// DEMO_OUTSIDE_PATH of mock/outside-pages.ts
const OUTSIDE = new URL('demo-outside/', self.registration.scope).href

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

// The page tells when it listens, so what waits for it goes out at once.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'demo-listening' || !event.source) return
  for (const entry of waiting.values()) if (entry.clientId === event.source.id) entry.post()
})

self.addEventListener('fetch', (event) => {
  const { request } = event
  const url = new URL(request.url)
  const own = url.origin === self.location.origin
  // the outside pages themselves are files of the server
  if ((own && (!url.href.startsWith(OUTSIDE) || request.mode === 'navigate')) || !url.protocol.startsWith('http')) return
  if (isBypassed(request)) {
    event.respondWith(fetch(withoutMark(request)))
    return
  }
  if (!event.clientId) return
  event.respondWith(answerFromPage(event.clientId, request))
})

function isBypassed(request) {
  return (request.headers.get('accept') ?? '').includes(PASSTHROUGH)
}

function withoutMark(request) {
  const headers = new Headers(request.headers)
  const accept = (headers.get('accept') ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v && v !== PASSTHROUGH)
  if (accept.length) headers.set('accept', accept.join(', '))
  else headers.delete('accept')
  return new Request(request, { headers })
}

async function answerFromPage(clientId, request) {
  const bodyless = request.method === 'GET' || request.method === 'HEAD'
  const message = {
    type: 'demo-request',
    id: crypto.randomUUID(),
    method: request.method,
    url: request.url,
    headers: [...request.headers],
    body: bodyless ? null : await request.clone().arrayBuffer(),
  }
  const reply = await askPage(clientId, message)
  switch (reply?.kind) {
    case 'reply':
      // the body is a buffer, or the handler's own stream (pieces reach the page as they come)
      return new Response(NULL_BODY_STATUS.includes(reply.status) ? null : reply.body, {
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
      })
    case 'pass':
      return fetch(request)
    case 'error':
      return Response.error()
    default:
      return new Response('The demo back end in the page did not answer.', { status: 504, headers: { 'content-type': 'text/plain' } })
  }
}

/** Posts the request to the page until it is taken in; resolves with the page's reply, or null. */
function askPage(clientId, message) {
  return new Promise((resolve) => {
    const started = Date.now()
    let settled = false
    let takenIn = false
    let timer = 0
    const settle = (reply) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      waiting.delete(message.id)
      resolve(reply)
    }
    const post = async () => {
      clearTimeout(timer)
      if (settled || takenIn) return
      if (Date.now() - started >= GIVE_UP_MS) return settle(null)
      timer = setTimeout(post, REPOST_MS)
      const client = await self.clients.get(clientId)
      if (!client) return settle(null)
      if (settled || takenIn) return
      // a fresh channel each time: a port can be handed over only once
      const channel = new MessageChannel()
      channel.port1.onmessage = ({ data }) => {
        if (data?.kind !== 'ack') return settle(data)
        takenIn = true
        clearTimeout(timer)
        waiting.delete(message.id)
      }
      client.postMessage(message, [channel.port2])
    }
    waiting.set(message.id, { clientId, post })
    void post()
  })
}
