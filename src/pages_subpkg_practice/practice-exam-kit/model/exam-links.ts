import { stringifyQuery } from '@/platform/router'

// Addresses between the exam pages.

/** The answer card every exam's review opens (the running tests have their own). */
export const ANSWER_CARD_ROUTE = '/pages_subpkg_practice/practice-simulated/subpage/practice-answer-card'

/** The route with these values as its query, each URI-encoded once. */
export function withQuery(route: string, values: Record<string, string | number>): string {
  return `${route}?${stringifyQuery(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])))}`
}

/** A value decoded once more; one that cannot be decoded stays as it is. */
export function decodeOnce(value: unknown): string {
  const raw = String(value ?? '')
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
