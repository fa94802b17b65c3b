// Test stand-in: toasts, stored values and bus events kept in plain fields.
import type { ExamPaperEffects } from './exam-paper-effects'

export interface FakeExamPaperEffects extends ExamPaperEffects {
  toasts: string[]
  stored: Map<string, unknown>
  events: string[]
}

/**
 * Each call builds its own lists and map, so tests share no state. The returned fields are the
 * same objects the functions write to, so a test can read them after the paper has run.
 */
export function fakeExamPaperEffects(stored: Record<string, unknown> = {}): FakeExamPaperEffects {
  const toasts: string[] = []
  const events: string[] = []
  // Seeds values a paper should find already stored.
  const map = new Map<string, unknown>(Object.entries(stored))
  return {
    toasts,
    stored: map,
    events,
    toast: (message) => void toasts.push(message),
    readStored: (key) => map.get(key),
    writeStored: (key, value) => void map.set(key, value),
    removeStored: (key) => void map.delete(key),
    emit: (event) => void events.push(event),
  }
}
