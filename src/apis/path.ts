import { RequestError } from './http-error'

// Paths of main-server requests that carry values (ids from links, server data or entry
// queries). Every value is URI-encoded; a path segment that would move the request
// elsewhere ("." or "..", which encoding leaves alone) refuses the request before it
// is sent.

export const UNSAFE_PATH_TEXT = '请求路径无效'

/** A request path built from values; `refusal` is set when a value was not a safe segment. */
export class ApiPath {
  constructor(
    readonly text: string,
    readonly refusal?: RequestError,
  ) {}

  toString(): string {
    return this.text
  }
}

const MOVES_PATH = /^\.{1,2}$/

function encode(raw: string): string | null {
  try {
    return encodeURIComponent(raw)
  } catch {
    return null // a lone surrogate
  }
}

/**
 * Tagged template: apiPath`/api/answer/postNote/${id}?state=${state}`. Values before the
 * "?" are path segments, values after it query values; both are encoded.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): ApiPath {
  let text = parts[0]
  let refusal: RequestError | undefined
  values.forEach((value, i) => {
    const raw = value === null || value === undefined ? '' : String(value)
    const encoded = encode(raw)
    const inPath = !text.includes('?')
    if (!refusal && (encoded === null || (inPath && MOVES_PATH.test(raw)))) {
      refusal = new RequestError(undefined, `${UNSAFE_PATH_TEXT}: ${parts[0]}`)
    }
    text += (encoded ?? '') + parts[i + 1]
  })
  return new ApiPath(text, refusal)
}
