import { markRaw } from 'vue'
import { createLogger } from '@/platform/log'
import type { RawPracticeQuestion } from '../api/answer-types'

// Pure helpers of the question and paper models.

const logger = createLogger('pages_subpkg_practice/practice-core/model/utils.ts')

/** Ids come as numbers or decimal text; the models compare and send them as text. */
export const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * A list kept as JSON text in a server record (options, content items, answer records). An
 * empty or absent text is no list; a text that does not read as a list is logged as `failure`.
 * `parse` is the JSON reader (the exact one where ids can pass 2^53).
 */
export function readJsonList<T>(text: unknown, failure: string, parse: (text: string) => unknown = JSON.parse): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const list = parse(text)
    return Array.isArray(list) ? (list as T[]) : []
  } catch (error) {
    logger.error(failure, error)
    return []
  }
}

/** A question of the paper record is a record; null, numbers, texts and lists are not. */
export function isQuestionRecord(value: unknown): value is RawPracticeQuestion {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** An aborted request task: a switch to another question cancelled it. */
export function isAbort(error: unknown): boolean {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && errMsg.includes('abort')
}

/** Drops the members a reply did not carry, so a merge leaves those fields as they were. */
export function carried<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>
}

/**
 * Tasks and timers stay out of Vue's reach: the page wraps the paper in `reactive`, and a
 * wrapped task would no longer be the one the paper compares and aborts.
 */
export function raw<T>(value: T): T {
  return typeof value === 'object' && value !== null ? markRaw(value) : value
}
