// The one address of the answering page. Every opener builds it here: each value is
// URI-encoded once and the router decodes it once, so a title with "&", "#" or "%" arrives
// as it was sent and the page reads it as it comes.

/** The answering page's route (as the page stack names it). */
export const PRACTICE_CORE_ROUTE = 'pages_subpkg_practice/practice-core/practice-core'
export const PRACTICE_PAPER_PATH = `/${PRACTICE_CORE_ROUTE}`

export type PracticePaperQuery = Record<string, string | number | null | undefined>

export function practicePaperRoute(query: PracticePaperQuery): string {
  const text = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
    .join('&')
  return text ? `${PRACTICE_PAPER_PATH}?${text}` : PRACTICE_PAPER_PATH
}
