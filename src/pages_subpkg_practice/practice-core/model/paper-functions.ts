/*
 * Derives what the wide layout shows and allows from the state of a question or paper, changing
 * neither.
 */
import type { PracticePaper } from './practice-paper'
import type { PracticeQuestion } from './practice-question'

// Read-only helpers of the wide layout.

export function answeredQuestionCount(questions: readonly PracticeQuestion[]): number {
  return questions.filter((q) => q.isAnswered).length
}

export type OptionState = 'correct' | 'wrong' | 'selected' | ''

export function optionStateOf(q: PracticeQuestion, index: number): OptionState {
  const chosen = q.userAnswerList.includes(index)
  // With the analysis shown, the right options come first, chosen or not: answer 1,2 against 0,2
  // gives correct, wrong, correct and blank.
  if (q.showAnalysis) {
    if (q.correctAnswerList.includes(index)) return 'correct'
    return chosen ? 'wrong' : ''
  }
  const picked = Array.isArray(q.selectedIndex) ? q.selectedIndex.includes(index) : q.selectedIndex === index
  return picked || chosen ? 'selected' : ''
}

export function canAnswerCurrentQuestion(paper: PracticePaper): boolean {
  const q = paper.currentQuestion
  if (!q || q.isSubjective || q.isMasterPoint || q.practiceMode === 'memorize') return false
  // An answered question stays open only where the paper allows changes.
  return q.needAnswer || paper.canModifyAnsweredQuestions
}
