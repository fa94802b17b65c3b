// The shapes of the demo's question banks, apart from their data: the daily practice and the
// long papers build chapters of them too.

export interface SeedOption {
  content: string
  correctOptions: 0 | 1
}

export interface SeedKnowledge {
  id: number
  name: string
  description: string
}

export interface SeedQuestion {
  id: string
  dicQuestionType: number
  questionTypeText: string
  questionStem: string
  /** shared case text of a question group */
  questionBackground?: string
  groupId?: number
  groupInfo?: string
  /** empty for short answers and knowledge-point examples */
  options: SeedOption[]
  textAnalysis: string
  difficulty: number
  knowledge?: SeedKnowledge[]
  /** video analysis: the id the server plays it by; `sold` questions are locked until bought */
  video?: { id: string; sold?: 'open' | 'locked' }
  /** answers of other users before the demo starts */
  baseCount: number
  baseRight: number
}

export interface SeedChapter {
  id: string
  name: string
  questions: SeedQuestion[]
  /** a locked chapter: only this many questions are open to the user */
  openCount?: number
  /** left out of the daily practice */
  noDaily?: boolean
}

export interface SeedBank {
  id: string
  subSpecialtyId: number
  name: string
  chapters: SeedChapter[]
}
