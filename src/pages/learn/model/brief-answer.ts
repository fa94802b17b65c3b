import type { BriefAnswer } from './report-answers'
import { optionLetter } from './report-question'

// The rules of a variant or extended question the user answers on the report: which
// options are chosen, when the answer shows, and what a tap makes of the answer.

/** Option indexes of a label such as "A,C" or "A、C"; parts before "A" are dropped. */
export function correctIndexes(label: string): number[] {
  return label
    .split(/[,、]/)
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => part.charCodeAt(0) - 65)
    .filter((n) => n >= 0)
}

export function chosenIndexes(answer: BriefAnswer | undefined | null): number[] {
  if (Array.isArray(answer)) return answer
  return typeof answer === 'number' && answer >= 0 ? [answer] : []
}

/** A multiple-choice question counts as answered once confirmed, a single-choice one once chosen. */
export function isAnswered(multiple: boolean, confirmed: boolean, answer: BriefAnswer | undefined | null): boolean {
  return multiple ? confirmed : chosenIndexes(answer).length > 0
}

/** The answer after a tap on option `n` (the caller ignores taps once the answer shows). */
export function tapOption(multiple: boolean, answer: BriefAnswer | undefined | null, n: number): BriefAnswer {
  if (!multiple) return answer === n ? -1 : n
  const list = chosenIndexes(answer)
  const next = list.includes(n) ? list.filter((i) => i !== n) : [...list, n]
  return next.sort((a, b) => a - b)
}

/** Right when the chosen set is the correct set. */
export function isRightAnswer(chosen: number[], correct: number[]): boolean {
  const set = new Set(chosen)
  return set.size === new Set(correct).size && [...set].every((i) => correct.includes(i))
}

/** The chosen options' letters within the list, ascending, joined with ",". */
export function chosenLabels(chosen: number[], optionCount: number): string {
  return [...new Set(chosen)]
    .filter((i) => i >= 0 && i < optionCount)
    .sort((a, b) => a - b)
    .map(optionLetter)
    .join(',')
}
