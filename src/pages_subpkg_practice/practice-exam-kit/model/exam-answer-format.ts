// The exam answer format: chosen option letters sorted and joined by single blanks ("A C").
// An estimated wrong answer is the index -1, the character just before "A" ("@").

export function examLetter(index: number): string {
  return String.fromCharCode(65 + index)
}

export function indexesToExamAnswer(indexes: readonly number[]): string {
  return [...indexes].sort((a, b) => a - b).map(examLetter).join(' ')
}

/** "A C" → [0, 2]; each piece counts by its first character ("AC" reads as A). */
export function examAnswerToIndexes(text: string | null | undefined): number[] {
  if (!text) return []
  return text
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charCodeAt(0) - 65)
}
