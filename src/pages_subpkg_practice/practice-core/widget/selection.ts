import type { PracticeQuestion } from '../model/practice-question'

// Picking options on a card before the answer is sent.

export type Selection = number | number[]

/** The selection after a tap on option `index`. */
export function toggleSelection(current: Selection, index: number, multiple: boolean): Selection {
  if (multiple) {
    const list = Array.isArray(current) ? current : []
    return list.includes(index) ? list.filter((i) => i !== index) : [...list, index]
  }
  return current === index ? -1 : index
}

export function hasSelection(selection: Selection | undefined): boolean {
  if (Array.isArray(selection)) return selection.length > 0
  return selection !== undefined && selection !== -1
}

/** The answer text of a selection: indexes in ascending numeric order joined by ",". */
export function selectionAnswer(selection: Selection): string {
  return Array.isArray(selection) ? [...selection].sort((a, b) => a - b).join(',') : String(selection)
}

export type BadgeState = '' | 'selected' | 'user' | 'correct' | 'wrong'

/** The badge state of option i; later rows win: selected, user, correct, wrong. */
export function badgeState(q: PracticeQuestion, selection: Selection, i: number): BadgeState {
  const shown = q.showAnalysis
  const mine = q.userAnswerList.includes(i)
  let state: BadgeState = ''
  if (Array.isArray(selection) ? selection.includes(i) : selection === i) state = 'selected'
  if (!shown && mine) state = 'user'
  const emptyAnswerMode = q.practiceMode === 'answer' && (q.userAnswer ?? '') === ''
  if (shown && q.correctAnswerList.includes(i) && !emptyAnswerMode) state = 'correct'
  if (shown && mine && !q.correctAnswerList.includes(i)) state = 'wrong'
  return state
}

/** Taps are ignored once the question needs no answer and shows its analysis. */
export function optionsLocked(q: PracticeQuestion): boolean {
  return !q.needAnswer && q.showAnalysis
}
