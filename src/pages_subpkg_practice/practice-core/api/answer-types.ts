// Server records of the answering engine. Ids may exceed 2^53: the paper requests read their
// replies with the exact JSON reader, so an id arrives as a number (small) or a decimal text
// (large) and the app turns every id into text before it compares or sends one.
export type ServerId = string | number

export interface PracticeOption {
  /** HTML */
  content: string
  /** 1 marks a correct option, anything else a wrong one */
  correctOptions?: number | string | null
}

export interface KnowledgePoint {
  id: ServerId
  name: string
  description?: string
}

/** A note of another user, as the server lists it. */
export interface PracticeNote {
  id: ServerId
  nickname?: string
  avatar?: string
  createTime?: string
  noteContent?: string
  [field: string]: unknown
}

export interface AccuracyRecord {
  accuracy?: number | null
  count?: number | null
}

/** One question of `questionssList`. */
export interface RawPracticeQuestion {
  id?: ServerId
  combinedId?: string
  subSpecialtyId?: ServerId
  dicQuestionType?: number | string
  questionTypeText?: string
  questionBackground?: string
  questionStem?: string
  /** JSON text of `PracticeOption[]` */
  options?: string | null
  textAnalysis?: string
  videoAnalysis?: string | null
  payUnlockVideo?: unknown
  videoOssTenantId?: string
  video_oss_tenant_id?: string
  groupId?: ServerId
  groupInfo?: string
  difficulty?: number
  knowledgeList?: KnowledgePoint[]
  personAccuracy?: number | null
  allAccuracy?: number | AccuracyRecord | null
  allCount?: number | null
  favorite?: number | null
  userAnswerContent?: string
  subjectiveAnswer?: string
  [field: string]: unknown
}

/** One answer record of `resultList`. */
export interface AnswerRecord {
  questionId: ServerId
  userAnswer?: string | null
  userAnswerContent?: string | null
  isCorrect?: number
  combinedId?: string
  [field: string]: unknown
}

/** `result` of the paper requests (start, daily, again, daily analysis). */
export interface PaperRecord {
  /** id of the answer process */
  id?: ServerId
  sceneId?: ServerId
  subSpecialtyId?: ServerId
  questionStr?: string
  combinedStr?: string
  /** the field name has a double s */
  questionssList?: RawPracticeQuestion[]
  /** JSON text of `AnswerRecord[]`; question ids in it may exceed 2^53 */
  resultList?: string | null
  sceneEndId?: ServerId | null
  /** 2 when the paper holds more questions than are open to the user */
  unlockStatus?: number
  unlockQCount?: number
  [field: string]: unknown
}

export interface StartAnswerBody {
  dicAnswerScene: number
  sceneId: string
  subSpecialtyId: string
  questionType: string | number | null
  preview: string | number
}

/** The question and scene every answer-side request names. */
export interface AnswerTarget {
  answerDuration: 0
  questionId: string
  combinedId: string
  dicAnswerScene: number
  sceneId: string
  preview: string | number
  homeWorkCombineId?: string
}

/** What the paper sends for one answer; the request adds `subSpecialtyId`. */
export interface AnswerSubmission extends AnswerTarget {
  userAnswer: string
  correctAnswer: string
  isCorrect: 0 | 1
  userAnswerContent?: string
}

export interface AnswerReply {
  cutState?: number | boolean | null
  favoriteState?: number | boolean | null
  [field: string]: unknown
}

export interface SubjectiveContentSubmission extends AnswerTarget {
  userAnswerContent: string
}

/** `result` of the question details request. */
export interface QuestionInfo {
  personAccuracy?: AccuracyRecord | null
  allAccuracy?: AccuracyRecord | null
  favorite?: number | null
  cutState?: number | boolean | null
  favoriteState?: number | boolean | null
  knowledge?: KnowledgePoint[] | null
}

export interface NotePage {
  records?: PracticeNote[]
  total?: number
}

export interface NoteSubmission {
  parentId: 0
  noteContent: string
  /** 1 published, 0 private */
  publishState: 0 | 1
}

export interface FavoriteRecord {
  targetType: 3
  targetId: string
  nodeId: string
  combinedId: string
}

export interface DailyPracticeStatistic {
  today?: number
  comparingLastDay?: number
  isClassMember?: boolean
  statistic?: { times?: number; trueCount?: number; amount?: number }
}

export interface DailyChapter {
  id: ServerId
  name: string
  questionCount: number
  state: boolean | number
}
