import type { PracticeQuestion } from '../model/practice-question'

// The swiper never holds more than three cards: the current question and its neighbours.

export interface CardEntry {
  key: string
  question: PracticeQuestion | undefined
  /** 1-based number of the question in the paper */
  no: number
}

export interface CardWindow {
  cards: CardEntry[]
  /** index of the current question's card */
  centre: number
}

interface WindowSource {
  questions: readonly PracticeQuestion[]
  /** the paper's question count (may list more than are loaded) */
  count: number
}

let placeholders = 0

export function offsetsFor(n: number, c: number): { offsets: number[]; centre: number } {
  if (c <= 0) return { offsets: [], centre: 0 }
  if (c === 1) return { offsets: [0], centre: 0 }
  if (n <= 1) return { offsets: [0, 1], centre: 0 }
  if (n >= c) return { offsets: [-1, 0], centre: 1 }
  return { offsets: [-1, 0, 1], centre: 1 }
}

/** The window around question n; the key holds the answer, so an answered card is built afresh. */
export function buildCardWindow({ questions, count }: WindowSource, n: number): CardWindow {
  const { offsets, centre } = offsetsFor(n, count)
  const cards = offsets.map((offset) => {
    const no = n + offset
    const question = questions[no - 1]
    const key = question ? `${question.id}-${String(question.userAnswer)}` : `placeholder-${++placeholders}`
    return { key, question, no }
  })
  return { cards, centre }
}
