// A request marked this way goes to the real network: neither the page's fetch nor the worker
// answers it from the handlers. The mark rides on Accept, which needs no CORS preflight; the
// worker (mock/public/demo-sw.js) knows the same value and takes it off before sending.
export const PASSTHROUGH = 'demo/passthrough'

export function bypass(input: string | URL | Request, init?: RequestInit): Request {
  // a Request's body can be read once: mark a copy
  const request = new Request(input instanceof Request ? input.clone() : input, init)
  request.headers.append('accept', PASSTHROUGH)
  return request
}

export function isBypassed(request: Request): boolean {
  return request.headers.get('accept')?.includes(PASSTHROUGH) ?? false
}
