// The reply class handlers build; a plain Response with the two shortcuts they use.
export class HttpResponse extends Response {
  static override json(body?: unknown, init?: ResponseInit): HttpResponse {
    const headers = new Headers(init?.headers)
    if (!headers.has('content-type')) headers.set('content-type', 'application/json')
    return new HttpResponse(JSON.stringify(body) ?? null, { ...init, headers })
  }

  /** A reply that makes the caller's fetch fail as a dropped connection does. */
  static override error(): Response {
    return Response.error()
  }
}

export function isNetworkError(response: Response): boolean {
  return response.type === 'error'
}
