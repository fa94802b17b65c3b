/*
 * Maps each competition action to one HTTP request and returns the reply promise untouched. Values
 * in a path go through apiPath, while filters and bodies travel as data. Calls on an activity take
 * its code as an optional argument with a shared default; task and ranking calls take a task,
 * record, track or activity id instead. A started task leads to saved answers, heartbeats and a
 * submit, and its result and analysis are then read by record id.
 */
import { apiPath, request } from '../http'
import type { HttpResult } from '../types'
import { DEFAULT_ACTIVITY_CODE } from './constants'
import type {
  ActivityStage,
  CompetitionRegistration,
  CompetitionTeam,
  MyTeamRank,
  RankBoard,
  RankQuery,
  RegistrationBody,
  RegistrationOptions,
  RegistrationOverview,
  StageTasks,
  TaskAnswer,
  TaskPaper,
  TeamPage,
} from './types'
import type { TaskAnalysis, TaskResult } from './task-records'

// One thin function per competition endpoint: the envelope comes back unchanged, callers test it.

type Reply<T> = Promise<HttpResult<T>>

/** "/competition/app/activities/" followed by the encoded code. */
export function competitionActivityPath(code = DEFAULT_ACTIVITY_CODE): string {
  // Hands out the plain text of the built path, for callers that need a string and not the object
  // that request accepts.
  return apiPath`/competition/app/activities/${code}`.text
}

export const getActivityStages = (code = DEFAULT_ACTIVITY_CODE): Reply<ActivityStage[]> =>
  request({ url: apiPath`/competition/app/activities/${code}/stages` })

export const getRegistrationOverview = (code = DEFAULT_ACTIVITY_CODE): Reply<RegistrationOverview> =>
  request({ url: apiPath`/competition/app/activities/${code}/registration-overview` })

/**
 * A blank keyword is left out altogether: "  " trims to empty and sends {}, while " abc " sends
 * "abc".
 */
export function getRegistrationOptions(code = DEFAULT_ACTIVITY_CODE, query: { pharmacyKeyword?: string } = {}): Reply<RegistrationOptions> {
  const keyword = query.pharmacyKeyword?.trim()
  return request({ url: apiPath`/competition/app/activities/${code}/registration-options`, data: keyword ? { pharmacyKeyword: keyword } : {} })
}

// a registration without a reply is read back before it is told, so the client does not toast it
export const createRegistration = (body: RegistrationBody, code = DEFAULT_ACTIVITY_CODE): Reply<CompetitionRegistration> =>
  request({ url: apiPath`/competition/app/activities/${code}/registration`, method: 'POST', data: { ...body }, throwError: true })

export const getMyRegistration = (code = DEFAULT_ACTIVITY_CODE): Reply<CompetitionRegistration> =>
  request({ url: apiPath`/competition/app/activities/${code}/my-registration` })

/**
 * The stage is required although it follows an optional argument, so a caller that wants the
 * default activity has to pass undefined first.
 */
export const getExamTasks = (code = DEFAULT_ACTIVITY_CODE, query: { stageCode: string }): Reply<StageTasks> =>
  request({ url: apiPath`/competition/app/activities/${code}/exam-tasks`, data: { stageCode: query.stageCode } })

/**
 * The data may be null, so a successful envelope alone does not prove that there is a team.
 */
export const getMyTeam = (code = DEFAULT_ACTIVITY_CODE): Reply<CompetitionTeam | null> =>
  request({ url: apiPath`/competition/app/activities/${code}/my-team` })

// a team made or joined without a reply is read back before it is told (no client toast)
export const postTeam = (body: { teamName: string; teamType: string }, code = DEFAULT_ACTIVITY_CODE): Reply<CompetitionTeam> =>
  request({ url: apiPath`/competition/app/activities/${code}/teams`, method: 'POST', data: body, throwError: true })

/**
 * Sent without throwError, unlike making or joining a team, so a failed rename is handled the way
 * request does by default.
 */
export const patchTeamName = (teamId: string, body: { teamName: string }, code = DEFAULT_ACTIVITY_CODE): Reply<CompetitionTeam> =>
  request({ url: apiPath`/competition/app/activities/${code}/teams/${teamId}/name`, method: 'PATCH', data: body })

export const postTeamExit = (teamId: string, code = DEFAULT_ACTIVITY_CODE): Reply<null> =>
  request({ url: apiPath`/competition/app/activities/${code}/teams/${teamId}/exit`, method: 'POST' })

/**
 * joinSource is typed as plain text here, so the compiler does not hold callers to the JoinSource
 * values.
 */
export const postTeamJoin = (teamId: string, body: { joinSource: string }, code = DEFAULT_ACTIVITY_CODE): Reply<CompetitionTeam> =>
  request({ url: apiPath`/competition/app/activities/${code}/teams/${teamId}/join`, method: 'POST', data: body, throwError: true })

/**
 * Both lists share one query and one reply type, and only the path differs. The code comes last
 * because the list and the query have no default.
 */
export function getTeamList(
  list: 'pharmacy' | 'public',
  query: { availableOnly: boolean; pageSize: number; pageNo: number; keyword?: string },
  code = DEFAULT_ACTIVITY_CODE,
): Reply<TeamPage> {
  // Two complete templates are used because apiPath treats an inserted value as data to encode;
  // the fixed words stay in the literal part.
  const url = list === 'pharmacy' ? apiPath`/competition/app/activities/${code}/teams/pharmacy` : apiPath`/competition/app/activities/${code}/teams/public`
  return request({ url, data: { ...query } })
}

/**
 * The track id alone picks the paper; no activity code goes into this path or the one for exam
 * tasks.
 */
export const startDailyTask = (trackId: string): Reply<TaskPaper> =>
  request({ url: apiPath`/competition/app/activities/dailyTask/start/${trackId}` })

export const startExamTask = (taskId: string): Reply<TaskPaper> =>
  request({ url: apiPath`/competition/app/activities/exam-tasks/start/${taskId}` })

/**
 * The path is fixed and needs no encoding, so it is a plain string. The answer is copied, which
 * leaves the caller's object out of the request options.
 */
export const saveTaskAnswer = (answer: TaskAnswer): Reply<null> =>
  request({ url: '/competition/question/answer', method: 'POST', data: { ...answer }, refetch: false })

/**
 * Time goes in the query even though this is a POST, and is cut to whole seconds: 61.9 is sent as
 * usedTimes=61.
 */
export const submitTask = (recordId: string, seconds: number): Reply<null> =>
  request({ url: apiPath`/competition/question/submit/${recordId}?usedTimes=${Math.floor(seconds)}`, method: 'POST', refetch: false })

/**
 * The query name here is useTime, not the usedTimes of the submit call; the two are not
 * interchangeable.
 */
export const sendTaskHeartbeat = (recordId: string, seconds: number): Reply<null> =>
  request({ url: apiPath`/competition/question/heartbeat/${recordId}?useTime=${Math.floor(seconds)}`, method: 'POST', refetch: false })

export const getTaskResult = (recordId: string): Reply<TaskResult> =>
  request({ url: apiPath`/competition/question/getResultFortTask/${recordId}` })

export const getTaskAnalysis = (recordId: string): Reply<TaskAnalysis> =>
  request({ url: apiPath`/competition/question/getAnalysisForTask/${recordId}` })

export const getMyTeamRank = (activityId: string): Reply<MyTeamRank> =>
  request({ url: apiPath`/competition/question/getMyTeamRank/${activityId}` })

/**
 * The three ranking calls take the same paging query and give the same board shape, so one view
 * can serve them all; what differs is the kind of id each expects.
 */
export const getTeamRankForTrack = (trackId: string, query: RankQuery): Reply<RankBoard> =>
  request({ url: apiPath`/competition/question/getTeamRankForTrack/${trackId}`, data: query })

export const getPharmacyRankForExam = (activityId: string, query: RankQuery): Reply<RankBoard> =>
  request({ url: apiPath`/competition/question/getPharmacyRankForExam/${activityId}`, data: query })

export const getRankForTask = (taskId: string, query: RankQuery): Reply<RankBoard> =>
  request({ url: apiPath`/competition/question/getRankForTask/${taskId}`, data: query })
