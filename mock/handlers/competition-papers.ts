/*
 * Runs a paper from start to result on records held in the shared task state. Starting finds or
 * creates a record, and saving answers and heartbeats change it only while it is open. Handing in
 * closes it, and results and analyses are given only for a closed record. Scores are worked out
 * from the seed's questions on each request, not stored. The team and pharmacy boards are computed
 * rows that depend on the registration and, for teams, on the order of the team list.
 */
import { stringify } from 'lossless-json'
import { fail, ok } from '../envelope'
import type { DemoUser } from '../seed/accounts'
import { baselineWindow, competition, tracks, type DemoRegistration } from '../seed/competition'
import { CHECKIN_SIZE, competitionTasks, EARLIER_DAYS, EXAM_SIZE, type DemoTaskRecord, type TaskKind } from '../seed/competition-tasks'
import { allPlaces, findPlace, type SeedQuestion } from '../seed/questions'
import { exact, marksOf, num } from './answer'

// The competition's papers: the day's check-in, the stage exams, their answers, hand-in,
// results, analyses and the team and pharmacy boards. Check-in answers travel as option
// indexes ("0,2"), exam answers as letters ("A C"); both are judged from the seed.

const SHORT_ANSWER_TYPES = new Set([29, 30])
/**
 * Keeps the seed's order, and both kinds of paper are cut from the front of this list, so a
 * check-in and an exam begin with the same questions.
 */
const choiceIds = () =>
  allPlaces()
    .filter((p) => !SHORT_ANSWER_TYPES.has(p.question.dicQuestionType) && p.question.options.length >= 2)
    .map((p) => p.question.id)

/**
 * The day is taken in UTC, so a new check-in opens at midnight UTC, not at the user's local
 * midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)
/**
 * Also UTC, but with the zone and the milliseconds cut off, so the text itself no longer says so.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function rightIndexes(q: SeedQuestion): number[] {
  return q.options.flatMap((o, i) => (o.correctOptions === 1 ? [i] : []))
}

/** Either answer form to sorted indexes; null when it does not read. */
function indexesOf(answer: string, kind: TaskKind): number[] | null {
  // An empty answer leaves no parts and ends as an empty list, not null; callers therefore test
  // the length as well.
  const parts = answer.split(kind === 'daily' ? ',' : ' ').map((p) => p.trim()).filter(Boolean)
  // One part that does not read spoils the whole answer: "A c" gives [0, NaN] and so null, since
  // exam letters must be single capitals.
  const values = parts.map((p) => (kind === 'daily' ? (/^\d+$/.test(p) ? Number(p) : NaN) : /^[A-Z]$/.test(p) ? p.charCodeAt(0) - 65 : NaN))
  if (values.some((v) => Number.isNaN(v))) return null
  // Duplicates go and the order is fixed, so "C A A" becomes [0, 2]. isRight relies on this
  // ascending order.
  return [...new Set(values)].sort((a, b) => a - b)
}

/**
 * There is no partial credit. An unanswered question reads as an empty list and counts as wrong.
 */
function isRight(record: DemoTaskRecord, questionId: string): boolean {
  const q = findPlace(questionId)?.question
  const chosen = indexesOf(record.answers[questionId] ?? '', record.kind)
  if (!q || !chosen?.length) return false
  const right = rightIndexes(q)
  // Both lists ascend without repeats, so comparing position by position is a set comparison. With
  // [0, 2] right, [0] fails on length and [0, 1] on the second entry.
  return chosen.length === right.length && chosen.every((v, i) => v === right[i])
}

/**
 * The reverse of indexesOf: [0, 2] becomes "0,2" for a check-in and "A C" for an exam.
 */
const answerText = (indexes: number[], kind: TaskKind) =>
  kind === 'daily' ? indexes.join(',') : indexes.map((i) => String.fromCharCode(65 + i)).join(' ')

/**
 * The id must exist in the seed, as the lookup result is used unchecked. Options go out as a JSON
 * string, not an array. Accuracy is a percentage with one decimal: 2 right of 3 gives 667 / 10 =
 * 66.7.
 */
function rawQuestion(user: DemoUser, questionId: string, sceneId: string) {
  const place = findPlace(questionId)!
  const q = place.question
  return {
    id: num(q.id),
    combinedId: place.combinedId,
    sceneId,
    dicQuestionType: q.dicQuestionType,
    questionTypeText: q.questionTypeText,
    questionBackground: q.questionBackground ?? '',
    questionStem: q.questionStem,
    options: JSON.stringify(q.options),
    textAnalysis: q.textAnalysis,
    difficulty: q.difficulty,
    groupInfo: q.groupInfo,
    favorite: marksOf(user).favorites[q.id] ? 1 : 0,
    accuracy: Math.round((q.baseRight / q.baseCount) * 1000) / 10,
  }
}

function newRecord(kind: TaskKind, user: DemoUser, taskId: string, trackId: string): DemoTaskRecord {
  const state = competitionTasks()
  const ids = choiceIds()
  const record: DemoTaskRecord = {
    recordId: String(930000 + state.nextId++),
    kind,
    userId: user.id,
    taskId,
    trackId,
    day: today(),
    questionIds: kind === 'daily' ? ids.slice(0, CHECKIN_SIZE) : ids.slice(0, EXAM_SIZE),
    answers: {},
    usedTime: 0,
    completed: false,
    finishTime: '',
  }
  // The stored object and the returned one are the same, so what a caller later sets on it is kept
  // in the state.
  state.records.push(record)
  return record
}

/**
 * The owner is part of the match, so another user's record id is answered just like an unknown
 * one.
 */
export const recordOf = (user: DemoUser, recordId: string) =>
  competitionTasks().records.find((r) => r.recordId === recordId && r.userId === user.id)

const listText = (record: DemoTaskRecord) =>
  stringify(Object.entries(record.answers).map(([questionId, userAnswer]) => ({ questionId: num(questionId), userAnswer }))) ?? '[]'

function paperOf(user: DemoUser, registration: DemoRegistration, record: DemoTaskRecord) {
  // For a check-in the scene is the track, for an exam it is the task; analysisOf makes the same
  // choice.
  const sceneId = record.kind === 'daily' ? record.trackId : record.taskId
  const base = {
    // the server names the record both ways; the check-in answers under `examRecordId`
    recordId: record.recordId,
    examRecordId: record.recordId,
    completed: record.completed,
    userId: user.id,
    subSpecialtyId: registration.trackId,
    sceneId,
    dicAnswerScene: record.kind === 'daily' ? 2 : 1,
  }
  // A closed record returns the header alone, without questions or saved answers; those are then
  // read through analysisOf.
  if (record.completed) return { ...base, dailyTaskStatus: record.kind === 'daily' ? 'COMPLETED' : undefined }
  return {
    ...base,
    ...(record.kind === 'exam' ? { usedTime: record.usedTime } : { dailyTaskStatus: 'IN_PROGRESS' }),
    questionStr: record.questionIds.join(','),
    combinedStr: record.questionIds.map((id) => findPlace(id)!.combinedId).join(','),
    questionssList: record.questionIds.map((id) => rawQuestion(user, id, sceneId)),
    resultList: listText(record),
  }
}

export function startCheckin(user: DemoUser, registration: DemoRegistration, trackId: string) {
  if (!tracks.some((t) => t.id === trackId)) return fail(500, '报考专业不存在')
  if (trackId !== registration.trackId) return fail(500, '仅可参加报名专业的每日打卡')
  // Opening the check-in again on the same day returns the same record with its saved answers, or
  // the completed one. The first call on a new day makes a fresh record.
  const record =
    competitionTasks().records.find((r) => r.kind === 'daily' && r.userId === user.id && r.trackId === trackId && r.day === today()) ??
    newRecord('daily', user, trackId, trackId)
  return exact(ok(paperOf(user, registration, record)))
}

/** A completed baseline subject of the seed has its record made on first sight, with its answers. */
function completedExamRecord(user: DemoUser, taskId: string): DemoTaskRecord {
  // The track is left empty here; resultOf and analysisOf then fall back to the track of the
  // user's registration.
  const record = newRecord('exam', user, taskId, '')
  record.questionIds.forEach((id, i) => {
    const right = rightIndexes(findPlace(id)!.question)
    // Every fourth question is answered wrongly by taking the option after the first right one:
    // right [1] is stored as "C", and [3] wraps round to "A". Of 20 questions with one right
    // option each, 15 are right.
    record.answers[id] = answerText(i % 4 === 3 ? [(right[0] + 1) % 4] : right, 'exam')
  })
  record.completed = true
  record.usedTime = 1260
  record.finishTime = baselineWindow.seededFinish
  return record
}

export function startExam(user: DemoUser, registration: DemoRegistration, taskId: string, known: boolean) {
  if (!known) return fail(500, '考试任务不存在')
  const records = competitionTasks().records.filter((r) => r.kind === 'exam' && r.userId === user.id && r.taskId === taskId)
  const done = (competition().completed[user.id] ?? []).includes(taskId)
  // The order matters. A completed record wins, then a task listed as done without such a record
  // gets one made, then an open record is resumed, and only then is a new one created. A finished
  // exam therefore cannot be taken again.
  const record = records.find((r) => r.completed) ?? (done ? completedExamRecord(user, taskId) : (records[0] ?? newRecord('exam', user, taskId, registration.trackId)))
  return exact(ok(paperOf(user, registration, record)))
}

export function saveAnswer(user: DemoUser, body: { taskId?: string; questionId?: string; userAnswer?: string }) {
  // The body's taskId carries the record id here, not the id of the exam task.
  const record = recordOf(user, String(body.taskId ?? ''))
  if (!record) return fail(500, '未找到答题记录')
  if (record.completed) return fail(500, '本轮答题已提交')
  const id = String(body.questionId ?? '')
  if (!record.questionIds.includes(id)) return fail(500, '题目不在本轮答题中')
  const chosen = indexesOf(String(body.userAnswer ?? ''), record.kind)
  // An empty answer is refused, so a saved answer can be replaced but not cleared.
  if (!chosen?.length) return fail(500, '答案格式有误')
  // The answer is stored in its normal form: "C A" is kept as "A C".
  record.answers[id] = answerText(chosen, record.kind)
  return ok(null)
}

export function submitRecord(user: DemoUser, recordId: string, usedTimes: number) {
  const record = recordOf(user, recordId)
  if (!record) return fail(500, '未找到答题记录')
  if (record.completed) return fail(500, '本轮答题已提交')
  // A check-in must be answered in full. An exam may be handed in with gaps, which resultOf counts
  // as errors.
  if (record.kind === 'daily' && record.questionIds.some((id) => !record.answers[id])) return fail(500, '打卡题目尚未全部作答')
  record.completed = true
  record.finishTime = stamp()
  // A value that is negative or not a finite number leaves the time from the last heartbeat in
  // place.
  if (Number.isFinite(usedTimes) && usedTimes >= 0) record.usedTime = Math.floor(usedTimes)
  if (record.kind === 'exam') {
    // The list is created on first use and kept in the competition state, where startExam, the
    // task list and the subject board read it.
    const completed = (competition().completed[user.id] ??= [])
    if (!completed.includes(record.taskId)) completed.push(record.taskId)
  }
  return ok(null)
}

export function heartbeat(user: DemoUser, recordId: string, seconds: number) {
  const record = recordOf(user, recordId)
  if (!record) return fail(500, '未找到答题记录')
  // The value replaces the stored time and is not added to it, so it has to be the total so far.
  // After hand-in it is ignored, yet the reply is still ok.
  if (!record.completed && Number.isFinite(seconds) && seconds >= 0) record.usedTime = Math.floor(seconds)
  return ok(null)
}

/** The exam board has 45 others; the user comes in by the number right. */
const EXAM_FIELD = 46

export function resultOf(user: DemoUser, recordId: string) {
  const record = recordOf(user, recordId)
  if (!record) return fail(500, '未找到答题记录')
  if (!record.completed) return fail(500, record.kind === 'daily' ? '打卡尚未完成' : '考试尚未完成')
  const trueCount = record.questionIds.filter((id) => isRight(record, id)).length
  const total = record.questionIds.length
  // A percentage with two decimals: 2 right of 3 gives 6667 / 100 = 66.67.
  const accuracy = Math.round((trueCount / total) * 10000) / 100
  const trackName = tracks.find((t) => t.id === (record.trackId || competition().registrations[user.id]?.trackId))?.name ?? ''
  const common = { accuracy, trueCount, errorCount: total - trueCount, usedTime: record.usedTime, finishTime: record.finishTime, trackName, taskId: record.taskId }
  if (record.kind === 'daily') {
    // The record being shown is already completed, so it is among these days. The seed's earlier
    // days are added on top in the reply.
    const days = competitionTasks().records.filter((r) => r.kind === 'daily' && r.userId === user.id && r.completed)
    const right = days.reduce((n, r) => n + r.questionIds.filter((id) => isRight(r, id)).length, 0)
    const answered = days.reduce((n, r) => n + r.questionIds.length, 0)
    return ok({
      ...common,
      stageId: 0,
      userDailyCount: { dayCount: EARLIER_DAYS.dayCount + days.length, trueCount: EARLIER_DAYS.trueCount + right, totalCount: EARLIER_DAYS.totalCount + answered },
    })
  }
  // The share of wrong answers is spread over the 45 other places: 15 right of 20 gives 0.25 * 45
  // = 11.25, rounded to 11, so rank 12. All right gives rank 1, none right gives 46.
  return ok({ ...common, stageId: 1, rankAndCount: { rankNo: Math.max(1, Math.round((1 - trueCount / total) * (EXAM_FIELD - 1)) + 1), totalCount: EXAM_FIELD } })
}

export function analysisOf(user: DemoUser, recordId: string) {
  const record = recordOf(user, recordId)
  if (!record) return fail(500, '未找到记录')
  if (!record.completed) return fail(500, '本轮答题未完成')
  const sceneId = record.kind === 'daily' ? record.trackId : record.taskId
  // Unanswered questions are missing from answerList but still appear in questionsList, so the two
  // cannot be paired by position.
  const answerList = record.questionIds
    .filter((id) => record.answers[id])
    .map((id) => ({
      questionId: num(id),
      userAnswer: record.answers[id],
      correctAnswer: answerText(rightIndexes(findPlace(id)!.question), record.kind),
      isCorrect: isRight(record, id) ? 1 : 0,
    }))
  const trackName = tracks.find((t) => t.id === (record.trackId || competition().registrations[user.id]?.trackId))?.name ?? ''
  return exact(ok({ trackName, questionsList: record.questionIds.map((id) => rawQuestion(user, id, sceneId)), answerList }))
}

const BOARD_NAMES = ['康宁冲刺队', '仁心药师团', '百草必过队', '益康学霸组', '同济上岸队', '惠民打卡队', '安心备考组', '杏林小分队', '本草纲目队']

/** The team board of a track: the seed's teams with made-up scores, and 40 more. */
export function teamBoard(user: DemoUser, registration: DemoRegistration, trackId: string) {
  if (trackId !== registration.trackId) return fail(500, '赛道不存在')
  const own = competition().teams.find((t) => t.members.some((m) => m.id === user.id))
  // A team's score follows from its place in the list: 260, 223, 186 and so on, mixed with filler
  // teams falling from 240 by 5. Ranks are given after sorting, so the second team comes sixth,
  // behind the first and the fillers at 240, 235, 230 and 225.
  const rows = [
    ...competition().teams.map((t, i) => ({ teamId: t.teamId, teamName: t.teamName, teamType: t.teamType, pharmacyName: t.pharmacyId ? (registration.pharmacyName ?? '') : '', totalCount: 260 - i * 37 })),
    ...Array.from({ length: 41 }, (_, i) => ({ teamId: `t-${i + 1}`, teamName: `${BOARD_NAMES[i % BOARD_NAMES.length]}${i + 1}`, teamType: i % 3 ? 'PUBLIC' : 'PHARMACY', pharmacyName: i % 3 ? '' : '康宁大药房（人民路店）', totalCount: 240 - i * 5 })),
  ].sort((a, b) => b.totalCount - a.totalCount).map((r, i) => ({ ...r, rankNo: i + 1 }))
  const mine = own ? rows.find((r) => r.teamId === own.teamId) : undefined
  // A user without a team gets rank 0, which myTeamRank turns into null. The refusal above has no
  // rows field, and callers tell the two results apart by that.
  return { rows, rankAndCount: { teamId: own?.teamId ?? '', rankNo: mine?.rankNo ?? 0, totalCount: mine?.totalCount ?? 0 } }
}

export function pharmacyBoard(registration: DemoRegistration) {
  // The user's own pharmacy sits at index 4, so its rank is 5 and its score 320 - 36 = 284. The
  // rank in the reply and the one in myTeamRank are fixed to match, so they must change together
  // with this index.
  const rows = Array.from({ length: 33 }, (_, i) => ({
    pharmacyId: i === 4 ? (registration.pharmacyId ?? 'p-5') : `p-${i + 1}`,
    pharmacyName: i === 4 ? registration.pharmacyName : `${['康宁大药房', '百草园医药', '同济堂', '益康药房'][i % 4]}（${i + 1}号店）`,
    teamId: `pt-${i + 1}`,
    teamName: `${BOARD_NAMES[(i + 3) % BOARD_NAMES.length]}`,
    totalCount: 320 - i * 9,
    rankNo: i + 1,
  }))
  return { rows, rankAndCount: { pharmacyId: registration.pharmacyId ?? '', rankNo: 5, totalCount: rows[4].totalCount } }
}

export function myTeamRank(user: DemoUser, registration: DemoRegistration) {
  const board = teamBoard(user, registration, registration.trackId)
  return ok({ teamRank: 'rows' in board && board.rankAndCount.rankNo ? { rankNo: board.rankAndCount.rankNo } : null, pharmacyRank: { rankNo: 5 } })
}
