/*
 * Serves the demo's answering endpoints from a single AnswerState object. A practice request finds
 * or creates a Process for a user, scene and scene id, and paperRecord turns it into the reply.
 * Answers are accepted only for a question on such a paper, so a paper has to be started first. A
 * recorded answer then updates the user's marks and two tallies, which feed the accuracy figures
 * and the error book's papers. Scenes registered in the imported exam maps branch off before any
 * of this.
 */
import { HttpResponse } from 'msw'
import { LosslessNumber, stringify } from 'lossless-json'
import { hosts } from '../hosts'
import { fail, ok, type Envelope } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import type { DemoUser } from '../seed/accounts'
import { authedBy } from './authed'
import { drawDaily, growDaily, withAnalysisFields } from './daily-draw'
import { examAnswerScenes, examContentScenes } from './exam-scenes'
import { payUnlockVideoFor } from './media'
import { countQuizAnswer } from './course-play'
import { allPlaces, banks, findChapter, findPlace, questionTypes, seedNotes, type SeedQuestion } from '../seed/questions'
import { applyRemoveRule, ownSeedNotes } from '../seed/collections'

// The answering engine's server: papers per user and scene, answers judged here from the
// seed (never trusted from the client), the error book, favourites, cut questions, notes
// and the resume position. The state is kept in the browser's storage too, so the demo
// resumes a paper after a page reload.

const SHORT_ANSWER_TYPE = 29
const DAY = 24 * 60 * 60 * 1000
/**
 * Changing this key leaves earlier saves unread, so the demo would start again from the seed.
 */
const STORAGE_KEY = 'demo-backend:answer'

/**
 * userAnswer is null while a short answer has text but no self-assessment yet; isCorrect is 0
 * during that time.
 */
interface AnswerEntry {
  questionId: string
  userAnswer: string | null
  userAnswerContent?: string
  isCorrect: 0 | 1
  time: number
}

/**
 * One paper. questionIds fixes the order of the questions, answers is keyed by question id, and
 * sceneEndId is the resume position, with '0' meaning none.
 */
interface Process {
  id: string
  userId: string
  scene: number
  sceneId: string
  subSpecialtyId: string
  questionIds: string[]
  answers: Record<string, AnswerEntry>
  sceneEndId: string
  /** daily papers: the day they were drawn for */
  day?: string
  /** a locked chapter: the questions open to the user (the paper lists them all) */
  openCount?: number
}

interface Tally {
  right: number
  total: number
}

/**
 * In these maps the presence of a key is the mark itself, so clearing a mark means deleting the
 * key.
 */
interface UserMarks {
  /** question id → time of the last wrong answer */
  wrong: Record<string, number>
  /** question id → time it was favourited */
  favorites: Record<string, number>
  cuts: Record<string, true>
  tally: Record<string, Tally>
  /** chapter ids that feed the daily practice, by subject; all chapters when absent */
  dailyNodes: Record<string, string[]>
}

/**
 * Only notes with publishState 1 appear on a question's note page; 0 keeps a note off it.
 */
export interface DemoNote {
  id: string
  questionId: string
  userId: string
  nickname: string
  avatar: string
  createTime: string
  noteContent: string
  publishState: 0 | 1
  updateTime?: string
}

/**
 * The whole object is saved as JSON, so it may hold only plain values: no Map, Set or Date. seq is
 * the last id handed out.
 */
interface AnswerState {
  seq: number
  processes: Record<string, Process>
  users: Record<string, UserMarks>
  /** collection scene request → the scene id the server assigned to it */
  scenes: Record<string, string>
  /**
   * Answers given in the demo by all users together; allTally adds them to the seed's base counts.
   */
  tally: Record<string, Tally>
  notes: DemoNote[]
}

/**
 * Formats local time with padded fields, largest unit first, so text order is also time order.
 * notePage sorts on that, and today() relies on the date filling the first ten characters.
 */
export function stamp(time: number): string {
  const d = new Date(time)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function seed(): AnswerState {
  try {
    const saved = globalThis.localStorage?.getItem(STORAGE_KEY)
    // A saved copy is returned as parsed, with no defaults merged in, so a field newly added to
    // AnswerState is absent from copies saved before it.
    if (saved) return JSON.parse(saved) as AnswerState
  } catch {
    // a damaged copy: start afresh
  }
  const now = Date.now()
  // A note's id is the question id followed by its index, so the second note of 70001 gets 700011.
  // The spread comes first so that the fields after it win.
  const notes: DemoNote[] = Object.entries(seedNotes).flatMap(([questionId, list]) =>
    list.map((n, i) => ({ ...n, id: `${questionId}${i}`, questionId, userId: '0', avatar: '', publishState: 1 as const })),
  )
  // The first demo user's own notes start unpublished and are numbered from 880001.
  const own = ownSeedNotes(now).map((n, i): DemoNote => ({
    id: String(880001 + i),
    questionId: n.questionId,
    userId: '1001',
    nickname: '',
    avatar: '',
    createTime: stamp(n.time),
    noteContent: n.text,
    publishState: 0,
  }))
  // nextId counts up from here, so the first new id is 900001, above the block used for the seeded
  // own notes.
  return {
    seq: 900000,
    processes: {},
    users: {
      // The first demo user has a little history, so the collections are not empty.
      '1001': {
        wrong: { '70002': now - 60 * 60 * 1000, '70011': now - DAY, '70013': now - 5 * DAY },
        favorites: { '70001': now - 2 * 60 * 60 * 1000, '70003': now - 3 * DAY },
        cuts: {},
        tally: {},
        dailyNodes: {},
      },
    },
    scenes: {},
    tally: {},
    notes: [...notes, ...own],
  }
}

const answerState = defineState<AnswerState>('answer', seed)

export function saveAnswerState(): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(answerState()))
  } catch {
    // storage full or absent: the demo keeps working in memory
  }
}

/** Every note, of every user; the collections list and change the user's own. */
export const demoNotes = (): DemoNote[] => answerState().notes

/**
 * Creates empty marks on first use and returns the stored object, not a copy, so callers change
 * the state by writing to the result.
 */
export function marksOf(user: DemoUser): UserMarks {
  const users = answerState().users
  users[user.id] ??= { wrong: {}, favorites: {}, cuts: {}, tally: {}, dailyNodes: {} }
  return users[user.id]
}

/**
 * Papers, collection scenes and new notes share this counter, so their ids never coincide with one
 * another.
 */
function nextId(): string {
  return String(++answerState().seq)
}

// Ids travel as JSON numbers, as the real server sends them, even beyond 2^53.
export const num = (id: string) => (/^-?\d+$/.test(id) ? new LosslessNumber(id) : id)

/**
 * The lossless stringify writes a LosslessNumber as bare digits, so 9007199254740993 arrives
 * unchanged. The standard JSON.stringify would write the wrapper object's fields instead.
 */
export function exact(envelope: Envelope): Response {
  return new HttpResponse(stringify(envelope), { headers: { 'Content-Type': 'application/json' } })
}

// A combined id ends in "-" and the question id.
function questionIdOf(combinedId: string): string {
  // Without a "-" lastIndexOf gives -1, the slice starts at 0 and the id comes back whole.
  return combinedId.slice(combinedId.lastIndexOf('-') + 1)
}

function isShortAnswer(q: SeedQuestion): boolean {
  return q.dicQuestionType === SHORT_ANSWER_TYPE
}

/**
 * Rounds to one decimal by scaling to thousandths: 1 of 3 gives 333.3, rounded to 333, then 33.3.
 * A missing or empty tally gives 0 rather than a division by zero.
 */
function percent(t: Tally | undefined): number {
  return t && t.total > 0 ? Math.round((t.right / t.total) * 1000) / 10 : 0
}

/**
 * Builds a new object from the seed's counts and the demo's own, so reading a total never adds an
 * entry to the state.
 */
function allTally(q: SeedQuestion): Tally {
  const extra = answerState().tally[q.id] ?? { right: 0, total: 0 }
  return { right: q.baseRight + extra.right, total: q.baseCount + extra.total }
}

function favoriteCount(questionId: string): number {
  // Ten is a fixed base; each user with the question among their favourites adds one, so 70001
  // starts at 11.
  return 10 + Object.values(answerState().users).filter((m) => m.favorites[questionId]).length
}

/** Judges an answer from the seed: option indexes for choices, "0"/"1" self-assessment for short answers. */
function judge(q: SeedQuestion, answer: string): 0 | 1 | undefined {
  // The self-assessment codes run opposite to the result: '0' means right and yields 1, '1' means
  // wrong and yields 0. Anything else gives undefined, which recordAnswer refuses as badly formed.
  if (isShortAnswer(q)) return answer === '0' ? 1 : answer === '1' ? 0 : undefined
  if (q.options.length === 0) return answer === '' ? 1 : undefined
  if (!/^\d+(,\d+)*$/.test(answer)) return undefined
  // Repeats and order are ignored: "2,0,2" becomes [0, 2]. The numeric comparator matters, as the
  // default sort would put 10 before 2.
  const chosen = [...new Set(answer.split(',').map(Number))].sort((a, b) => a - b)
  // Indexes start at 0, so with four options 3 is the last one allowed and 4 makes the answer
  // invalid rather than wrong.
  if (chosen.some((i) => i >= q.options.length)) return undefined
  const right = q.options.flatMap((o, i) => (o.correctOptions === 1 ? [i] : []))
  // Both lists ascend, so they can be compared position by position. There is no part credit:
  // choosing only 0 when 0 and 2 are right gives 0.
  return chosen.length === right.length && chosen.every((v, i) => v === right[i]) ? 1 : 0
}

/**
 * Returns undefined for an id the seed doesn't know, and paperRecord filters those out. The id may
 * be a LosslessNumber, so replies containing this object have to leave through exact. options is
 * itself a JSON string within the reply.
 */
export function rawQuestion(user: DemoUser, questionId: string) {
  const place = findPlace(questionId)
  if (!place) return undefined
  const { question: q, combinedId } = place
  const t = allTally(q)
  return {
    id: num(q.id),
    combinedId,
    dicQuestionType: q.dicQuestionType,
    questionTypeText: q.questionTypeText,
    questionBackground: q.questionBackground ?? '',
    questionStem: q.questionStem,
    options: JSON.stringify(q.options),
    textAnalysis: q.textAnalysis,
    difficulty: q.difficulty,
    groupId: q.groupId,
    groupInfo: q.groupInfo,
    knowledgeList: q.knowledge ?? [],
    videoAnalysis: q.video?.id ?? null,
    payUnlockVideo: payUnlockVideoFor(user, place) ?? null,
    allAccuracy: { accuracy: percent(t), count: t.total },
    favorite: favoriteCount(q.id),
    personAccuracy: percent(marksOf(user).tally[q.id]),
  }
}

function paperRecord(user: DemoUser, p: Process) {
  // Without openCount the whole paper is open. With 10 questions and openCount 4, the list holds 4
  // full questions, unlockStatus is 2 and unlockQCount is 6, while questionStr still names all 10.
  const open = p.openCount ?? p.questionIds.length
  // These records are embedded as a JSON string, so they need the lossless stringify of their own;
  // the outer one would only see text.
  const records = Object.values(p.answers).map((a) => ({
    questionId: num(a.questionId),
    userAnswer: a.userAnswer,
    userAnswerContent: a.userAnswerContent ?? null,
    isCorrect: a.isCorrect,
  }))
  return {
    id: num(p.id),
    sceneId: p.sceneId,
    subSpecialtyId: num(p.subSpecialtyId),
    questionStr: p.questionIds.join(','),
    combinedStr: p.questionIds.map((id) => findPlace(id)?.combinedId ?? id).join(','),
    questionssList: p.questionIds.slice(0, open).map((id) => rawQuestion(user, id)).filter(Boolean),
    resultList: stringify(records),
    sceneEndId: p.sceneEndId === '0' ? '0' : num(p.sceneEndId),
    unlockStatus: open < p.questionIds.length ? 2 : 1,
    unlockQCount: p.questionIds.length - open,
  }
}

/**
 * Subjects arrive as text from paths and bodies, so the bank's id is converted before comparing.
 */
const knownSubject = (subject: string) => banks.some((b) => String(b.subSpecialtyId) === subject)

/**
 * User, scene and scene id together identify a paper; the first match is returned.
 */
function findProcess(user: DemoUser, scene: number, sceneId: string): Process | undefined {
  return Object.values(answerState().processes).find((p) => p.userId === user.id && p.scene === scene && p.sceneId === sceneId)
}

/**
 * Stores the paper before returning it, so callers may still set openCount or sceneId on the
 * result and have the change kept.
 */
function newProcess(user: DemoUser, scene: number, sceneId: string, subject: string, questionIds: string[], day?: string): Process {
  const p: Process = { id: nextId(), userId: user.id, scene, sceneId, subSpecialtyId: subject, questionIds, answers: {}, sceneEndId: '0', day }
  answerState().processes[p.id] = p
  return p
}

function startOfDay(time: number): number {
  const d = new Date(time)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/**
 * '1' is today, '-1' yesterday, and other values mean no limit. Midnight itself belongs to the day
 * it begins, so no time falls into both ranges.
 */
function inDateRange(time: number, range: string): boolean {
  const today = startOfDay(Date.now())
  if (range === '1') return time >= today
  if (range === '-1') return time >= today - DAY && time < today
  return true
}

const DATE_RANGES = ['-1', '0', '1']

/** Wrong questions (scene 6) or favourites (7) of a subject, by date range or under a bank-tree node. */
function collectionQuestions(user: DemoUser, scene: number, subject: string, requested: string, questionType: unknown): string[] {
  const marks = marksOf(user)
  const times = scene === 6 ? marks.wrong : marks.favorites
  // The three range codes take precedence over ids, so a bank or chapter can't be requested by an
  // id of '-1', '0' or '1'.
  const byRange = DATE_RANGES.includes(requested)
  // The result follows the seed's order, not the time of marking. An absent or empty question type
  // lets all types through; otherwise it is compared as a number, since it may arrive as text.
  return allPlaces()
    .filter((p) => String(p.bank.subSpecialtyId) === subject)
    .filter((p) => (byRange ? true : p.bank.id === requested || p.chapter.id === requested))
    .filter((p) => questionType === null || questionType === undefined || questionType === '' || p.question.dicQuestionType === Number(questionType))
    .filter((p) => times[p.question.id] !== undefined && (!byRange || inDateRange(times[p.question.id], requested)))
    .map((p) => p.question.id)
}

interface StartBody {
  dicAnswerScene?: number | string
  sceneId?: string
  subSpecialtyId?: string
  questionType?: string | number | null
  preview?: unknown
}

function startPaper(user: DemoUser, body: StartBody): Envelope {
  const scene = Number(body.dicAnswerScene)
  const requested = String(body.sceneId ?? '')
  const subject = String(body.subSpecialtyId ?? '')
  if (!knownSubject(subject)) return fail(500, '请先选择考试科目')
  if (scene === 1) {
    const found = findChapter(requested)
    if (!found || String(found.bank.subSpecialtyId) !== subject) return fail(500, '章节不存在')
    const cuts = marksOf(user).cuts
    // A chapter's id serves as the scene id, so reopening the chapter returns the same paper with
    // its answers. Cut questions and openCount are read only when the paper is first made; later
    // changes to them don't alter it.
    let p = findProcess(user, 1, requested)
    if (!p) {
      p = newProcess(user, 1, requested, subject, found.chapter.questions.map((q) => q.id).filter((id) => !cuts[id]))
      if (found.chapter.openCount !== undefined) p.openCount = found.chapter.openCount
    }
    return ok(paperRecord(user, p))
  }
  if (scene === 6 || scene === 7) {
    // The same choice of user, scene, subject, range or node, and question type leads back to the
    // same paper. Favourites of subject 101 for today, for instance, start with "1001|7|101|1|"
    // for user 1001.
    const key = [user.id, scene, subject, requested, body.questionType ?? ''].join('|')
    const state = answerState()
    // The id is assigned once per key and goes out in the record as sceneId; answerTarget finds
    // the paper by it afterwards.
    state.scenes[key] ??= nextId()
    const sceneId = state.scenes[key]
    const ids = collectionQuestions(user, scene, subject, requested, body.questionType)
    const p = findProcess(user, scene, sceneId) ?? newProcess(user, scene, sceneId, subject, ids)
    // The collection changes between visits; answers of questions still listed stay.
    p.questionIds = ids
    // Object.keys gives a fixed list, so deleting inside the loop is fine. If 70002 has left the
    // error book, its answer goes too and no result refers to an unlisted question.
    for (const id of Object.keys(p.answers)) if (!ids.includes(id)) delete p.answers[id]
    // The resume position must name a listed question or be '0', so it falls back when its
    // question has gone.
    if (!ids.includes(p.sceneEndId)) p.sceneEndId = '0'
    return ok(paperRecord(user, p))
  }
  return fail(500, '不支持的练习类型')
}

function today(): string {
  return stamp(Date.now()).slice(0, 10)
}

/**
 * Without a stored choice all chapters of the subject qualify. Chapters marked noDaily stay out
 * even if their id was chosen.
 */
function dailyChapterIds(user: DemoUser, subject: string): string[] {
  const chosen = marksOf(user).dailyNodes[subject]
  return banks
    .filter((b) => String(b.subSpecialtyId) === subject)
    .flatMap((b) => b.chapters.filter((c) => !c.noDaily).map((c) => c.id))
    .filter((id) => !chosen || chosen.includes(id))
}

type DailyAsk = 'today' | 'again' | 'analysis'

function dailyPaper(user: DemoUser, subject: string, ask: DailyAsk): Response | Envelope {
  if (!knownSubject(subject)) return fail(500, '该科目暂无每日一练')
  const record = paperRecord(user, dailyProcess(user, subject, ask))
  // The questions are replaced before exact runs, because after that the record is already
  // serialised text.
  if (ask === 'analysis') record.questionssList = withAnalysisFields(record.questionssList, marksOf(user).favorites)
  return exact(ok(record))
}

/**
 * Keeps at most one daily paper per user, subject and day. 'today' and 'analysis' reuse it, and
 * all three requests draw one if none exists yet.
 */
function dailyProcess(user: DemoUser, subject: string, ask: DailyAsk): Process {
  const state = answerState()
  const existing = Object.values(state.processes).find(
    (p) => p.userId === user.id && p.scene === 2 && p.subSpecialtyId === subject && p.day === today(),
  )
  const draw = { subject, chapters: dailyChapterIds(user, subject), cuts: marksOf(user).cuts }
  if (existing && ask !== 'again') {
    // the analysis reads the day as it is; only the paper itself grows
    if (ask === 'today') growDaily(existing, draw)
    return existing
  }
  // The old paper goes before the new draw is stored, otherwise the lookup above could still find
  // it. Its answers are lost with it, but the tallies and wrong marks they caused remain.
  if (existing) delete state.processes[existing.id]
  const p = newProcess(user, 2, '', subject, drawDaily(draw), today())
  // The id is known only once the paper exists. Using it as the scene id lets findProcess tell one
  // day's paper from another's.
  p.sceneId = p.id
  return p
}

/** Questions the user has answered in a chapter's practice, and how many right (the bank directory's progress). */
export function chapterProgress(user: DemoUser, chapterId: string): { done: number; right: number } {
  // A chapter never opened has no process and counts as 0 done, 0 right. A short answer with text
  // but no assessment counts as done, not as right.
  const answers = Object.values(findProcess(user, 1, chapterId)?.answers ?? {})
  return { done: answers.length, right: answers.filter((a) => a.isCorrect === 1).length }
}

/** Today's daily practice of the subject: 0 not started, 2 started, 1 every question answered. */
export function dailyJoinStatus(user: DemoUser, subject: string): 0 | 1 | 2 {
  const p = Object.values(answerState().processes).find((x) => x.userId === user.id && x.scene === 2 && x.subSpecialtyId === subject && x.day === today())
  if (!p || !Object.keys(p.answers).length) return 0
  // Since a daily paper can grow, the status can go back: 5 of 5 answered gives 1, and a sixth
  // question turns it into 2.
  return Object.keys(p.answers).length >= p.questionIds.length ? 1 : 2
}

interface AnswerBody {
  userAnswer?: string
  userAnswerContent?: string
  questionId?: string
  dicAnswerScene?: number | string
  sceneId?: string
  /** the after-class quiz of a lesson the paper was opened for */
  homeWorkCombineId?: string
}

/** The process and question an answer-side request names, or the envelope that refuses it. */
function answerTarget(user: DemoUser, body: AnswerBody): { p: Process; q: SeedQuestion } | Envelope {
  // A missing scene becomes NaN, which equals no stored scene, so the request is refused as having
  // no paper.
  const p = findProcess(user, Number(body.dicAnswerScene), String(body.sceneId ?? ''))
  if (!p) return fail(500, '答题记录不存在，请重新进入练习')
  const questionId = String(body.questionId ?? '')
  // The question has to be on this paper and still in the seed; being in the bank alone isn't
  // enough.
  const q = p.questionIds.includes(questionId) ? findPlace(questionId)?.question : undefined
  if (!q) return fail(500, '题目不在本次练习中')
  return { p, q }
}

function recordAnswer(user: DemoUser, body: AnswerBody): Envelope {
  const target = answerTarget(user, body)
  // A refusal is an envelope with a success field, a match is the pair of paper and question; this
  // test tells them apart.
  if ('success' in target) return target
  const { p, q } = target
  const answer = String(body.userAnswer ?? '')
  const isCorrect = judge(q, answer)
  // Refused before anything is written, so a malformed answer leaves the paper, marks and tallies
  // as they were.
  if (isCorrect === undefined) return fail(500, '答案格式不正确')
  const now = Date.now()
  const previous = p.answers[q.id]
  // A self-assessment sent without text keeps the text committed earlier; otherwise replacing the
  // entry would lose it. Choice questions never store text.
  const content = isShortAnswer(q) ? (body.userAnswerContent ?? previous?.userAnswerContent) : undefined
  p.answers[q.id] = { questionId: q.id, userAnswer: answer, userAnswerContent: content, isCorrect, time: now }
  const marks = marksOf(user)
  // A miss sets or renews the time in the error book. This comes before the remove rule, which is
  // handed the same map.
  if (isCorrect === 0) marks.wrong[q.id] = now
  applyRemoveRule(user.id, q.id, isCorrect, marks.wrong)
  // The ??= expressions create missing tallies and yield the stored objects, so the additions land
  // in the state. Repeated answers count again: one miss and then a hit makes 1 of 2, or 50
  // percent.
  for (const tally of [(marks.tally[q.id] ??= { right: 0, total: 0 }), (answerState().tally[q.id] ??= { right: 0, total: 0 })]) {
    tally.total += 1
    tally.right += isCorrect
  }
  if (body.homeWorkCombineId) countQuizAnswer(user.id, String(body.homeWorkCombineId), q.id)
  return ok({ isCorrect, cutState: marks.cuts[q.id] ? 1 : 0, favoriteState: marks.favorites[q.id] ? 1 : 0 })
}

function commitContent(user: DemoUser, body: AnswerBody): Envelope {
  const target = answerTarget(user, body)
  if ('success' in target) return target
  const { p, q } = target
  const text = String(body.userAnswerContent ?? '').trim()
  if (!isShortAnswer(q)) return fail(500, '该题不是简答题')
  if (!text) return fail(500, '答案内容不能为空')
  const entry = p.answers[q.id]
  // An entry already judged keeps its verdict and only its text changes. A new one waits for the
  // self-assessment, so neither tallies nor wrong marks are touched here.
  if (entry) entry.userAnswerContent = text
  else p.answers[q.id] = { questionId: q.id, userAnswer: null, userAnswerContent: text, isCorrect: 0, time: Date.now() }
  return ok(null, '提交成功')
}

function questionInfo(user: DemoUser, combinedId: string): Envelope {
  const questionId = questionIdOf(combinedId)
  const place = findPlace(questionId)
  // The full combined id has to match the seed's, so a valid question id behind a different prefix
  // is refused.
  if (!place || place.combinedId !== combinedId) return fail(500, '题目不存在')
  const marks = marksOf(user)
  const t = allTally(place.question)
  return ok({
    personAccuracy: { accuracy: percent(marks.tally[questionId]) },
    allAccuracy: { accuracy: percent(t), count: t.total },
    favorite: favoriteCount(questionId),
    cutState: marks.cuts[questionId] ? 1 : 0,
    favoriteState: marks.favorites[questionId] ? 1 : 0,
    knowledge: place.question.knowledge ?? [],
  })
}

function notePage(questionId: string, pageNo: number, pageSize: number): Envelope {
  // filter returns a new array, so the sort leaves the stored order of notes alone.
  const list = answerState()
    .notes.filter((n) => n.questionId === questionId && n.publishState === 1)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  const size = pageSize > 0 ? pageSize : 10
  // Pages count from 1, and lower numbers are treated as 1: page 3 of size 10 starts at index 20.
  // A page past the end comes back empty, with total still the full count.
  const start = (Math.max(1, pageNo) - 1) * size
  const records = list.slice(start, start + size).map(({ id, nickname, avatar, createTime, noteContent }) => ({ id, nickname, avatar, createTime, noteContent }))
  return ok({ records, total: list.length })
}

function dailyStatistic(user: DemoUser, subject: string): Envelope {
  const daily = Object.values(answerState().processes).filter((p) => p.userId === user.id && p.scene === 2 && p.subSpecialtyId === subject)
  // Covers the papers still stored; one replaced through 'again' no longer adds to these figures.
  const answers = daily.flatMap((p) => Object.values(p.answers))
  const accuracyOf = (day: string) => {
    const list = daily.filter((p) => p.day === day).flatMap((p) => Object.values(p.answers))
    return list.length ? Math.round((list.filter((a) => a.isCorrect).length / list.length) * 100) : 0
  }
  const todayAccuracy = accuracyOf(today())
  // Accuracies are whole percentages, and a day without answers counts as 0, so 60 today after 80
  // yesterday gives -20. times counts distinct days with at least one answer, not papers.
  return ok({
    today: todayAccuracy,
    comparingLastDay: todayAccuracy - accuracyOf(stamp(Date.now() - DAY).slice(0, 10)),
    isClassMember: false,
    statistic: {
      times: new Set(daily.filter((p) => Object.keys(p.answers).length > 0).map((p) => p.day)).size,
      trueCount: answers.filter((a) => a.isCorrect).length,
      amount: answers.length,
    },
  })
}

// Every endpoint needs a signed-in demo user; changes are saved after each call.
const authed = authedBy(saveAnswerState)

const base = `${hosts.app}/api/answer`

export const answerHandlers = [
  route('get', `${base}/getAllQuestionType`, () => ok(questionTypes)),

  route('post', `${base}/startAnswer`, authed(async (user, ctx) => exact(startPaper(user, await ctx.body<StartBody>())))),

  route('get', `${base}/userDailyPractice/:subject`, authed((user, { params }) => dailyPaper(user, params.subject, 'today'))),

  route('post', `${base}/AnswerAgain/:subject`, authed((user, { params }) => dailyPaper(user, params.subject, 'again'))),

  route('get', `${base}/viewAnalysis`, authed((user, { query }) => dailyPaper(user, query.get('subSpecialtyId') ?? '', 'analysis'))),

  route(
    'post',
    `${base}/answerQuestion`,
    authed(async (user, ctx) => {
      // The scene decides who handles the answer, so the body is read here and passed on to either
      // an exam handler or recordAnswer.
      const body = await ctx.body<AnswerBody>()
      const exam = examAnswerScenes.get(Number(body.dicAnswerScene))
      return exam ? exam(user, body as Record<string, unknown>) : recordAnswer(user, body)
    }),
  ),

  route(
    'post',
    `${base}/commitUserAnswerContent`,
    authed(async (user, ctx) => {
      const body = await ctx.body<AnswerBody>()
      const exam = examContentScenes.get(Number(body.dicAnswerScene))
      return exam ? exam(user, body as Record<string, unknown>) : commitContent(user, body)
    }),
  ),

  route(
    'post',
    `${base}/resetQuestion`,
    authed(async (user, ctx) => {
      const { questionId, processId } = await ctx.body<{ questionId?: string; processId?: string | number }>()
      const p = answerState().processes[String(processId)]
      // The paper is looked up by its id alone, so ownership has to be checked separately; another
      // user's paper gives the same reply as a missing one.
      if (!p || p.userId !== user.id) return fail(500, '答题记录不存在')
      // Removes just this paper's answer. Tallies and wrong marks stay, and an id without an
      // answer still reports success.
      delete p.answers[String(questionId)]
      return ok(null, '重做成功')
    }),
  ),

  route(
    'post',
    `${base}/resetAnswerCard/:sceneType/:sceneId`,
    authed((user, { params, query }) => {
      const p = findProcess(user, Number(params.sceneType), params.sceneId)
      if (!p || p.subSpecialtyId !== query.get('subSpecialtyId')) return fail(500, '答题记录不存在')
      // Empties the card but keeps the question list and the paper's id, so the client can carry
      // on with the same paper.
      p.answers = {}
      p.sceneEndId = '0'
      return ok(null, '已清空答题卡')
    }),
  ),

  route('get', `${base}/questionInfo/:combinedId`, authed((user, { params }) => questionInfo(user, params.combinedId))),

  route(
    'get',
    `${base}/getNote/:questionId`,
    authed((_user, { params, query }) => notePage(params.questionId, Number(query.get('pageNo') ?? 1), Number(query.get('pageSize') ?? 10))),
  ),

  route(
    'post',
    `${base}/postNote/:combinedId`,
    authed(async (user, { params, body }) => {
      const { noteContent, publishState } = await body<{ noteContent?: string; publishState?: number }>()
      const questionId = questionIdOf(params.combinedId)
      if (!findPlace(questionId)) return fail(500, '题目不存在')
      const text = String(noteContent ?? '').trim()
      if (!text) return fail(500, '笔记内容不能为空')
      // Only the number 1 publishes a note; a missing value or the text "1" leaves it unpublished.
      const note: DemoNote = {
        id: nextId(),
        questionId,
        userId: user.id,
        nickname: user.realname,
        avatar: user.avatar,
        createTime: stamp(Date.now()),
        noteContent: text,
        publishState: publishState === 1 ? 1 : 0,
      }
      answerState().notes.push(note)
      return ok(note)
    }),
  ),

  route(
    'post',
    `${base}/favorite`,
    authed(async (user, ctx) => {
      const { targetId } = await ctx.body<{ targetId?: string }>()
      const id = String(targetId ?? '')
      if (!findPlace(id)) return fail(500, '题目不存在')
      const favorites = marksOf(user).favorites
      // Works as a toggle: the stored time is truthy, so a second request removes the favourite.
      // The message below reads the map again, after the change.
      if (favorites[id]) delete favorites[id]
      else favorites[id] = Date.now()
      return ok(null, favorites[id] ? '收藏成功' : '取消收藏')
    }),
  ),

  route(
    'post',
    `${base}/cutQuestion/:combinedId`,
    authed((user, { params, query }) => {
      const questionId = questionIdOf(params.combinedId)
      if (!findPlace(questionId)) return fail(500, '题目不存在')
      const cuts = marksOf(user).cuts
      // Any state other than '1', including none, takes the cut back. A chapter paper already
      // started still lists the question, as cuts are applied when it is made.
      if (query.get('state') === '1') cuts[questionId] = true
      else delete cuts[questionId]
      return ok(null)
    }),
  ),

  route(
    'post',
    `${base}/updateUserAnswerProcess`,
    authed(async (user, ctx) => {
      const { id, sceneEndId } = await ctx.body<{ id?: string | number; sceneEndId?: string | number }>()
      // The id may arrive as a number while the map's keys are text, hence the conversion.
      const p = answerState().processes[String(id)]
      const end = String(sceneEndId ?? '')
      if (!p || p.userId !== user.id) return fail(500, '答题记录不存在')
      // Keeps the rule that a resume position is either '0' or a question of this paper.
      if (!p.questionIds.includes(end)) return fail(500, '题目不在本次练习中')
      p.sceneEndId = end
      return ok(null)
    }),
  ),

  route(
    'get',
    `${base}/getAnalysisProductInfo/:sceneId`,
    authed((_user, { params }) => {
      const found = findChapter(params.sceneId)
      if (!found) return fail(500, '章节不存在')
      return ok({ status: 0, configType: 1, questionBankId: found.bank.id, bankNodeAnalysisSaleList: [] })
    }),
  ),

  route('get', `${base}/dailyPracticeStatistic/:subject`, authed((user, { params }) => dailyStatistic(user, params.subject))),

  route(
    'get',
    `${base}/getNodeQCount/:subject`,
    authed((user, { params }) => {
      // Lists every chapter open to daily practice and flags the chosen ones, so before any choice
      // all of them carry state true.
      const chosen = dailyChapterIds(user, params.subject)
      return ok(
        banks
          .filter((b) => String(b.subSpecialtyId) === params.subject)
          .flatMap((b) => b.chapters.filter((c) => !c.noDaily))
          .map((c) => ({ id: c.id, name: c.name, questionCount: c.questions.length, state: chosen.includes(c.id) })),
      )
    }),
  ),

  route(
    'post',
    `${base}/setDayPracticeNode/:subject`,
    authed(async (user, ctx) => {
      const ids = await ctx.body<unknown>()
      // An empty list is refused because, once stored, it would exclude every chapter from the
      // draw; only an absent choice means all.
      if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请至少选择一个科目')
      // Ids are stored as text because dailyChapterIds compares them with the chapters' string
      // ids, and includes would never match a number.
      marksOf(user).dailyNodes[ctx.params.subject] = ids.map(String)
      return ok(null)
    }),
  ),
]
