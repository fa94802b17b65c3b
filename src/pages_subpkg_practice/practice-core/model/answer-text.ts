// Practice answers travel as 0-based option indexes joined by ","; the cards show letters.

export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index)
}

/** "0,2" → "A,C"; parts that are not non-negative integers stay as they are. */
export function formatAnswerToLetters(answer: string | undefined | null): string {
  if (!answer) return ''
  return answer
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => (/^\d+$/.test(part) ? optionLetter(Number(part)) : part))
    .join(',')
}

export function isBlank(text: string | undefined | null): boolean {
  return text === undefined || text === null || text.trim() === ''
}

function normalisedParts(answer: string, lettersToIndexes: boolean): string[] {
  return answer
    .split(',')
    .map((part) => part.trim())
    .map((part) => (lettersToIndexes && /^[A-Za-z]$/.test(part) ? String(part.toUpperCase().charCodeAt(0) - 65) : part))
    .sort()
}

/** Order does not matter and the user's side may be given in letters: "2,0" and "C,a" match "0,2". */
export function isSameChoiceAnswer(userAnswer: string, correctAnswer: string): boolean {
  const mine = normalisedParts(userAnswer, true)
  const right = normalisedParts(correctAnswer, false)
  return mine.length === right.length && mine.every((part, i) => part === right[i])
}
