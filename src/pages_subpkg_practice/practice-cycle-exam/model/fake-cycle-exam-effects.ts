// Test stand-in: toasts, stored values and bus events kept in plain fields.
import type { CycleExamEffects } from './cycle-exam-effects'

export interface FakeCycleExamEffects extends CycleExamEffects {
  toasts: string[]
  stored: Map<string, unknown>
  events: string[]
}

export function fakeCycleExamEffects(stored: Record<string, unknown> = {}): FakeCycleExamEffects {
  const toasts: string[] = []
  const events: string[] = []
  // The seed entries are copied into a map, so writes and removals leave the caller's object
  // unchanged. The same map is handed out as stored, so a test sees at once what the code under
  // test wrote.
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
