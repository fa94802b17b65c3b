import { parseExactJson } from '@/platform/json'

/** The JSON object a text holds (a query value packed as JSON), big integers kept exact; null for anything else. */
export function readJsonRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  let parsed: unknown
  try {
    parsed = parseExactJson(text)
  } catch {
    return null
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
}
