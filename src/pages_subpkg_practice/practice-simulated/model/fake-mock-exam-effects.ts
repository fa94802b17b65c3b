// Test stand-in: toasts, bus events and page moves kept in plain fields; subject 101 unless told.
import type { MockExamEffects } from './mock-exam-effects'

export interface FakeMockExamEffects extends MockExamEffects {
  toasts: string[]
  events: Array<[string, unknown]>
  backs: number
}

export function fakeMockExamEffects(subjectId = '101'): FakeMockExamEffects {
  const fake: FakeMockExamEffects = {
    toasts: [],
    events: [],
    backs: 0,
    toast: (message) => void fake.toasts.push(message),
    emit: (event, payload) => void fake.events.push([event, payload]),
    navigateBack: async () => void (fake.backs += 1),
    subjectId: () => subjectId,
  }
  return fake
}
