// Reading the record pages' replies, which come in several shapes: the page under `result`,
// under `data.result`, or the reply itself; its numbers as numbers or texts.

type Loose = Record<string, unknown>

export const isObject = (value: unknown): value is Loose => !!value && typeof value === 'object' && !Array.isArray(value)

export function readPagingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim()) {
    const n = Number(value)
    return Number.isNaN(n) ? undefined : n
  }
  return undefined
}

/** The reply's page: `result`, else `data.result`, else the reply itself. */
export function pageBodyOf(reply: unknown): unknown {
  if (!isObject(reply)) return reply
  if (reply.result !== undefined && reply.result !== null) return reply.result
  const data = reply.data
  if (isObject(data) && data.result !== undefined && data.result !== null) return data.result
  return reply
}

/** The body when it is a list, else its first list of `records`, `list` and `rows`. */
export function pageEntriesOf(body: unknown): unknown[] | undefined {
  if (Array.isArray(body)) return body
  if (!isObject(body)) return undefined
  return [body.records, body.list, body.rows].find(Array.isArray)
}

export interface PagingNumbers {
  total?: number
  current?: number
  pages?: number
}

const firstKnown = (values: unknown[]) => values.map(readPagingNumber).find((n) => n !== undefined)

/** Paging numbers of `holder`, each falling back to the reply's `data` (and for the total to `extraTotal`). */
export function pagingOf(holder: unknown, reply: unknown, extraTotal?: unknown): PagingNumbers {
  const own = isObject(holder) ? holder : {}
  const data = isObject(reply) && isObject(reply.data) ? reply.data : {}
  return {
    total: firstKnown([own.total, data.total, extraTotal]),
    current: firstKnown([own.current, own.pageNum, own.pageNo, data.current, data.pageNum, data.pageNo]),
    pages: firstKnown([own.pages, data.pages]),
  }
}

/** More pages follow while current is below pages; without all three numbers, while pages come back full. */
export function hasMorePages({ total, current, pages }: PagingNumbers, kept: number, pageSize: number): boolean {
  if (total !== undefined && current !== undefined && pages !== undefined) return current < pages
  return kept >= pageSize
}

export const finiteOrNone = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : undefined)
