import type { SeedChapter, SeedQuestion } from './question-shapes'

// Chapters of the demo that exist for their shape: a long paper (1000 questions, for the
// answering page's swiping and answer card) and a locked one that lists more questions than
// it opens to the user.

const DRUGS = ['阿莫西林', '布洛芬', '奥美拉唑', '二甲双胍', '氯雷他定', '硝苯地平', '辛伐他汀', '头孢呋辛']

export function generated(id: number, i: number): SeedQuestion {
  const right = i % 4
  const drug = DRUGS[i % DRUGS.length]
  return {
    id: String(id),
    dicQuestionType: 1,
    questionTypeText: 'A1型题',
    questionStem: `<p>第${i}题：关于${drug}的说法，正确的是</p>`,
    options: ['甲', '乙', '丙', '丁'].map((name, k) => ({ content: `<p>说法${name}</p>`, correctOptions: k === right ? 1 : 0 })),
    textAnalysis: `<p>${drug}：说法${['甲', '乙', '丙', '丁'][right]}正确。</p>`,
    difficulty: 1 + (i % 5),
    baseCount: 50,
    baseRight: 30,
  }
}

export const LONG_CHAPTER_ID = '6003'
export const LOCKED_CHAPTER_ID = '6004'

export function longPaperChapters(): SeedChapter[] {
  return [{ id: LONG_CHAPTER_ID, name: '综合练习（1000题）', noDaily: true, questions: Array.from({ length: 1000 }, (_, i) => generated(780001 + i, i + 1)) }]
}

/** The chapter of the shop's locked bank: the user has the first 3 of 10 questions. */
export function lockedBankChapters(): SeedChapter[] {
  return [{ id: LOCKED_CHAPTER_ID, name: '冲刺密卷', openCount: 3, noDaily: true, questions: Array.from({ length: 10 }, (_, i) => generated(790001 + i, i + 1)) }]
}
