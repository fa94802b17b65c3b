// The man-machine exam of the demo: subject 9101 sits it as a paper in sections (three single
// answers, a case of two questions, one multiple answer), with the section rules the exam
// terminal prints above each question.

export interface SeedComposition {
  dicQuestionType: number
  questionType: string
  count: number
  score: number
  typeDescription: string
}

export interface SeedChatPaper {
  questionIds: string[]
  composition: SeedComposition[]
}

export const chatPapers: Record<string, SeedChatPaper> = {
  '9101': {
    questionIds: ['70001', '70011', '70013', '70003', '70004', '70002'],
    composition: [
      { dicQuestionType: 1, questionType: '最佳选择题', count: 3, score: 1, typeDescription: '每题的备选答案中只有一个最佳答案' },
      { dicQuestionType: 2, questionType: '综合分析题', count: 2, score: 1, typeDescription: '每组题目基于同一个临床情景' },
      { dicQuestionType: 4, questionType: '多项选择题', count: 1, score: 2, typeDescription: '每题有两个或两个以上正确答案' },
    ],
  },
}
