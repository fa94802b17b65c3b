// The competition's server records, with the server's field names. Ids are carried as text.

export type ParticipantStatus = 'REGISTERED' | string
export type PharmacySource = 'DIRECTORY' | 'MANUAL'
export type PharmacyMatchStatus = 'MATCHED' | 'UNMATCHED'
export type TeamType = 'PHARMACY' | 'PUBLIC'
export type JoinSource = 'PHARMACY_LIST' | 'PUBLIC_SEARCH'
/**
 * A union with string is just string to the compiler, so the listed words are documentation and a
 * misspelt comparison is not caught. Keep a default branch for other values.
 */
export type StageRuntimeStatus = 'RUNNING' | 'ENDED' | string
export type ExamTaskAction = 'START' | 'CONTINUE' | 'COMPLETED' | string

export interface CompetitionRegistration {
  participantId: string
  activityId: string
  participantStatus: ParticipantStatus
  realName: string
  mobile: string
  trackId: string
  trackName: string
  /**
   * May be null while pharmacyName is still text, so show the name and do not rely on the id.
   */
  pharmacyId: string | null
  pharmacyName: string
  pharmacySource: PharmacySource | string
  pharmacyMatchStatus: PharmacyMatchStatus | string
  submittedAt: string
}

export interface RecentRegistration {
  maskedName: string
  maskedMobile: string
}

export interface RegistrationOverview {
  displayRegistrationCount: number
  recentRegistrations: RecentRegistration[]
  introduction: { imageUrls: string[] }
}

export interface PharmacyOption {
  id: string
  code: string
  name: string
}

export interface TrackOption {
  id: string
  code: string
  name: string
}

export interface RegistrationOptions {
  pharmacies: PharmacyOption[]
  tracks: TrackOption[]
}

/**
 * Both pharmacy fields are optional, and the type does not demand either of them; the form has to
 * make that check itself.
 */
export interface RegistrationBody {
  realName: string
  mobile: string
  trackId: string
  pharmacyId?: string
  pharmacyName?: string
}

export interface ActivityStage {
  id: string
  stageCode: string
  stageName: string
  stageDescription: string
  startTime: string
  endTime: string
  runtimeStatus: StageRuntimeStatus
}

export interface LiveStream {
  streamName: string
  liveTime: string
  teacherName: string
  teacherHeadImg: string
  streamStatus: string
}

export interface ExamTask {
  id: string
  taskName: string
  durationMinutes: number
  questionCount: number
  action: ExamTaskAction
  actionText: string
  canEnter: boolean
  effectiveStartTime: string
  effectiveEndTime: string
  /**
   * Three cases need handling: missing, null, and a record in which any single field may be
   * absent.
   */
  liveStream?: Partial<LiveStream> | null
}

export interface StageTasks {
  stageName?: string
  tasks: ExamTask[]
}

/**
 * Every field is optional, so check recordId or examRecordId before using the paper.
 */
export interface TaskPaper {
  recordId?: string
  examRecordId?: string
  completed?: boolean
  dailyTaskStatus?: string
  /**
   * The doubled "s" is part of the key as received; correcting it here would make the lookup find
   * nothing.
   */
  questionssList?: unknown[]
  /**
   * Text, not an array, unlike the questions above, so it has to be parsed before use.
   */
  resultList?: string
  userId?: string
  subSpecialtyId?: string
  sceneId?: string
  dicAnswerScene?: number
  usedTime?: number
}

export interface TaskAnswer {
  userId: string
  subSpecialtyId: string
  questionId: string
  userAnswer: string
  correctAnswer: string
  /**
   * A number, not a boolean: passing true would not compile.
   */
  isCorrect: 0 | 1
  dicAnswerScene: number
  sceneId: string
  /**
   * The literal type accepts 0 alone, so a measured time cannot be sent in this field without
   * changing the type.
   */
  answerDuration: 0
  combinedId: string
  taskId: string
}

export interface TeamMember {
  memberId: string
  maskedName: string
  currentUser: boolean
}

/**
 * What the user may do comes with the record as three flags, so read those and do not work it out
 * from memberCount and maxMembers.
 */
export interface CompetitionTeam {
  teamId: string
  teamName: string
  teamType: TeamType | string
  memberCount: number
  maxMembers: number
  members: TeamMember[]
  canRename: boolean
  canExit: boolean
  canJoin: boolean
  joinDisabledReason: string
}

/**
 * Holds no total, so the number of pages cannot be read from it.
 */
export interface TeamPage {
  records: CompetitionTeam[]
}

/**
 * Each rank can be missing or null independently of the other, so test it before reading rankNo.
 */
export interface MyTeamRank {
  teamRank?: { rankNo: number } | null
  pharmacyRank?: { rankNo: number } | null
}

/**
 * One row shape serves user, team and pharmacy rankings; the identity fields are optional because
 * a row need not carry all three.
 */
export interface RankRecord {
  rankNo: number
  totalCount: number
  userId?: string
  userName?: string
  phone?: string
  teamId?: string
  teamName?: string
  pharmacyId?: string
  pharmacyName?: string
  teamType?: string
}

export interface RankBoard {
  /**
   * Any field of this single row may be absent, and the row itself may be null, whereas the rows
   * in the list always declare rankNo and totalCount.
   */
  rankAndCount: Partial<RankRecord> | null
  rankAndCountList: { records: RankRecord[]; total?: number } | null
}

/**
 * Extending Record lets the query pass as request data and carry extra filters beside the two
 * required paging numbers.
 */
export interface RankQuery extends Record<string, unknown> {
  pageNo: number
  pageSize: number
}
