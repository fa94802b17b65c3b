/*
 * Derives the three collections on each request from marks and notes, instead of storing lists of
 * its own. `itemsOf` reduces all kinds to a question's place and a time, and the replies, trees
 * and type counts are built from those items, with `underNode` and `inRange` as shared filters.
 * Clearing and note edits change the answer handler's state directly, so the next read shows them.
 * The settings routes write to three separate stores, one setting per request.
 */
import { hosts } from '../hosts'
import { fail, ok, type Envelope } from '../envelope'
import { route } from '../route'
import type { DemoUser } from '../seed/accounts'
import { bankTypes, chapterGroups, collectionsState, coursePackages, saveCollections } from '../seed/collections'
import { allPlaces, banks, findPlace, questionTypes, type QuestionPlace, type SeedBank } from '../seed/questions'
import { examDates } from '../seed/profile'
import { examMajorOf, examMajors } from '../seed/account'
import { subjectById } from '../seed/catalogue'
import { authedBy } from './authed'
import { demoNotes, marksOf, rawQuestion, saveAnswerState, stamp, type DemoNote } from './answer'

// The error book, favourites and notes of each demo user, by date and bank tree, over the
// answer handler's state: a wrong answer given in practice is in the error book at once, a
// favourite in favourites, a note written there in the notes. Also the removal rule.

type Kind = 'error' | 'favorite' | 'note'

const DAY = 24 * 60 * 60 * 1000

/**
 * Midnight in local time, the boundary that the date ranges are measured from.
 */
function startOfDay(time: number): number {
  const d = new Date(time)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** "all", "today" or "yesterday" as row ids 0, 1, -1. */
function inRange(time: number, range: string): boolean {
  // Midnight itself belongs to the day it begins, so no item is both today's and yesterday's. A
  // range other than 1 or -1 lets everything through.
  const today = startOfDay(Date.now())
  if (range === '1') return time >= today
  if (range === '-1') return time >= today - DAY && time < today
  return true
}

/**
 * Replacing the space turns 2024-05-01 08:30:00 into the ISO form, which without a zone is read as
 * local time, in step with `startOfDay`.
 */
const noteTime = (n: DemoNote) => new Date(n.createTime.replace(' ', 'T')).getTime()
/**
 * The list is new but holds the same note objects, which is how `editNote` can change a note found
 * here.
 */
const ownNotes = (user: DemoUser) => demoNotes().filter((n) => n.userId === user.id)

/** One collected item: the question's place and when it was collected. */
interface Item {
  place: QuestionPlace
  time: number
}

/**
 * Each note is an item of its own, so two notes on one question count twice, whereas a mark counts
 * once per question. Anything whose question has no place or belongs to another subject is
 * dropped.
 */
function itemsOf(user: DemoUser, kind: Kind, subject: string): Item[] {
  const inSubject = (p: QuestionPlace | undefined): p is QuestionPlace => !!p && String(p.bank.subSpecialtyId) === subject
  if (kind === 'note') {
    return ownNotes(user).flatMap((n) => {
      const place = findPlace(n.questionId)
      return inSubject(place) ? [{ place, time: noteTime(n) }] : []
    })
  }
  const marks = marksOf(user)
  const times = kind === 'error' ? marks.wrong : marks.favorites
  // Walking the places gives marks in question order, not by time. The test against undefined
  // keeps a mark whose time is 0.
  return allPlaces()
    .filter((p) => inSubject(p) && times[p.question.id] !== undefined)
    .map((place) => ({ place, time: times[place.question.id] }))
}

/** Under a node: a date range row id, a bank, a chapter group or a chapter. */
function underNode(item: Item, node: string): boolean {
  // Date range ids are tested first, so a bank, group or chapter with one of these ids could not
  // be reached.
  if (['0', '1', '-1'].includes(node)) return inRange(item.time, node)
  const { bank, chapter } = item.place
  const group = chapterGroups[bank.id]?.find((g) => g.id === node)
  return bank.id === node || chapter.id === node || !!group?.chapterIds.includes(chapter.id)
}

/**
 * Builds one bank's tree: groups with their chapters first, then chapters that no group lists.
 * Chapters without items are left out at both levels.
 */
function treeOf(bank: SeedBank, items: Item[]) {
  const count = (chapterId: string) => items.filter((i) => i.place.chapter.id === chapterId).length
  // `parentRouter` is the path of ids down to the chapter: under a group g, chapter 6001 gets
  // "g,6001", and outside any group just "6001".
  const chapterNode = (chapterId: string, name: string, path: string[]) => ({
    id: chapterId,
    name,
    questionCount: count(chapterId),
    children: [],
    parentRouter: [...path, chapterId].join(','),
  })
  const groups = chapterGroups[bank.id] ?? []
  const nodes = groups.map((g) => {
    const children = bank.chapters.filter((c) => g.chapterIds.includes(c.id) && count(c.id) > 0).map((c) => chapterNode(c.id, c.name, [g.id]))
    return { id: g.id, name: g.name, questionCount: children.reduce((n, c) => n + c.questionCount, 0), children, parentRouter: g.id }
  })
  const loose = bank.chapters.filter((c) => !groups.some((g) => g.chapterIds.includes(c.id)) && count(c.id) > 0).map((c) => chapterNode(c.id, c.name, []))
  // A group is dropped once none of its chapters holds an item.
  return [...nodes.filter((n) => n.children.length > 0), ...loose]
}

/**
 * Without `bankIds` every bank of the subject counts; with them, items elsewhere are removed
 * before any figure is computed, so the list and the tree agree.
 */
function reply(user: DemoUser, kind: Kind, subject: string, bankIds?: string[], withStatistic = true) {
  const items = itemsOf(user, kind, subject).filter((i) => !bankIds || bankIds.includes(i.place.bank.id))
  // Filtering `banks` keeps their seeded order and leaves out those with no items.
  const held = banks.filter((b) => items.some((i) => i.place.bank.id === b.id))
  const amount = (range: string) => ({ amount: String(items.filter((i) => inRange(i.time, range)).length) })
  return ok({
    statistic: withStatistic ? { all: amount('0'), today: amount('1'), yesterday: amount('-1') } : null,
    bankList: held.map((b) => ({
      id: b.id,
      bankName: b.name,
      bankType: bankTypes[b.id] ?? 1,
      questionCount: items.filter((i) => i.place.bank.id === b.id).length,
    })),
    treeList: Object.fromEntries(held.map((b) => [b.id, treeOf(b, items.filter((i) => i.place.bank.id === b.id))])),
  })
}

function questionTypesUnder(user: DemoUser, kind: Kind, subject: string, node: string): Envelope {
  const items = itemsOf(user, kind, subject).filter((i) => underNode(i, node))
  // Types come in the order in which they first occur among the items, each once.
  const codes = [...new Set(items.map((i) => i.place.question.dicQuestionType))]
  return ok(
    codes.map((code) => ({
      questionTypeCode: code,
      questionType: questionTypes.find((t) => t.id === code)?.questionTypeName ?? '其他',
      count: items.filter((i) => i.place.question.dicQuestionType === code).length,
    })),
  )
}

function clearBanks(user: DemoUser, kind: 'error' | 'favorite', ids: unknown): Envelope {
  // An empty or malformed list is refused, so it can't be taken as "clear everything".
  if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要清空的题库')
  const chosen = ids.map(String)
  const marks = marksOf(user)
  const times = kind === 'error' ? marks.wrong : marks.favorites
  // `Object.keys` takes its list before the loop, so deleting entries on the way doesn't disturb
  // it. Only the marks of the given kind are touched.
  for (const id of Object.keys(times)) if (chosen.includes(findPlace(id)?.bank.id ?? '')) delete times[id]
  return ok(null, '清空成功')
}

function notePage(user: DemoUser, subject: string, query: URLSearchParams): Envelope {
  const node = query.get('nodeId') ?? '0'
  const text = query.get('noteContent') ?? ''
  // A missing, zero or non-numeric size becomes 10, and a negative one is raised to 1.
  const size = Math.max(1, Number(query.get('pageSize')) || 10)
  const pageNo = Math.max(1, Number(query.get('pageNo')) || 1)
  // Newest first; notes with the same creation time are ordered by id, descending as text, which
  // keeps pages stable.
  const list = ownNotes(user)
    .filter((n) => {
      const place = findPlace(n.questionId)
      return !!place && String(place.bank.subSpecialtyId) === subject && underNode({ place, time: noteTime(n) }, node)
    })
    .filter((n) => n.noteContent.includes(text))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
  // Page 2 of size 10 takes entries 10 to 19. A page past the end is empty, while `total` still
  // counts every match.
  const records = list.slice((pageNo - 1) * size, pageNo * size).map((n) => ({
    id: n.id,
    noteContent: n.noteContent,
    createTime: n.createTime,
    updateTime: n.updateTime ?? null,
    questionId: n.questionId,
    questionId_dictText: findPlace(n.questionId)?.question.questionStem ?? '',
    publishState: n.publishState,
  }))
  return ok({ records, total: list.length })
}

function editNote(user: DemoUser, body: { id?: unknown; noteContent?: unknown; publishState?: unknown }): Envelope {
  // Searching only the user's own notes gives another user's id the same answer as an unknown one.
  const note = ownNotes(user).find((n) => n.id === String(body.id ?? ''))
  if (!note) return fail(500, '笔记不存在')
  // Text is trimmed and checked before anything is assigned, so a refused edit leaves the note as
  // it was.
  const text = String(body.noteContent ?? '').trim()
  if (!text) return fail(500, '笔记内容不能为空')
  note.noteContent = text
  // Compared as text, so 1 and "1" both publish; any other value, or none, stores 0.
  note.publishState = String(body.publishState) === '1' ? 1 : 0
  note.updateTime = stamp(Date.now())
  return ok(null, '修改成功')
}

function deleteNote(user: DemoUser, id: string): Envelope {
  // The index must refer to the full list, since splicing the filtered copy from `ownNotes` would
  // leave the stored note in place.
  const notes = demoNotes()
  const i = notes.findIndex((n) => n.userId === user.id && n.id === id)
  if (i < 0) return fail(500, '笔记不存在')
  notes.splice(i, 1)
  return ok(null, '删除成功')
}

// the marks and notes live in the answer handler's state, the rules in the collections' own
const authed = authedBy(() => {
  // Both states are saved after each call that returns, reads and refusals included; a handler
  // that throws skips the saving.
  saveAnswerState()
  saveCollections()
})
const app = hosts.app
const KINDS: Kind[] = ['error', 'favorite', 'note']

export const collectionHandlers = [
  ...KINDS.flatMap((kind) => [
    route('get', `${app}/api/${kind}/mine/:subject`, authed((user, { params }) => reply(user, kind, params.subject))),
    route(
      'get',
      `${app}/api/${kind}/coursePackage/:subject/:packageId`,
      authed((user, { params }) => {
        const bankIds = coursePackages[params.packageId]
        if (!bankIds) return fail(500, '课程包不存在')
        // a package's banks belong to one subject, whichever the app names
        const subject = String(banks.find((b) => b.id === bankIds[0])?.subSpecialtyId ?? params.subject)
        // A package reply carries null in place of the date statistic.
        return reply(user, kind, subject, bankIds, false)
      }),
    ),
  ]),
  ...(['error', 'favorite'] as const).flatMap((kind) => [
    route('get', `${app}/api/${kind}/questions/:subject/:type`, authed((user, { params }) => questionTypesUnder(user, kind, params.subject, params.type))),
    route('post', `${app}/api/${kind}/deleteQuestionByBankId`, authed(async (user, ctx) => clearBanks(user, kind, await ctx.body<unknown>()))),
  ]),
  route('get', `${app}/api/note/getUserQuestionNoteList/:subject`, authed((user, { params, query }) => notePage(user, params.subject, query))),
  route('post', `${app}/api/note/edit`, authed(async (user, ctx) => editNote(user, await ctx.body()))),
  route('get', `${app}/api/note/delete/:id`, authed((user, { params }) => deleteNote(user, params.id))),
  route(
    'get',
    `${app}/api/answer/onlyQuestionInfo/:questionId`,
    authed((user, { params }) => {
      const question = rawQuestion(user, params.questionId)
      return question ? ok(question) : fail(500, '题目不存在')
    }),
  ),
  // the user's setting record: the error book's removal rule, the profile's exam date and speciality
  route(
    'get',
    `${app}/api/notice/getUserSettingRule`,
    authed((user) => ok({ removeRule: collectionsState().rules[user.id] ?? 0, examDate: examDates().get(user.id) ?? null, examMajor: examMajorOf(user) })),
  ),
  route(
    'post',
    `${app}/api/notice/userSettingRule`,
    authed(async (user, ctx) => {
      const body = await ctx.body<{ removeRule?: unknown; examDate?: unknown; examMajor?: unknown }>()
      // The keys are tested in turn and the first one present decides: a body with both
      // `examMajor` and `examDate` saves only the major. The removal rule is what remains when
      // neither is there.
      if ('examMajor' in body) {
        const subject = subjectById(body.examMajor)
        if (!subject) return fail(500, '报考专业不存在')
        examMajors().set(user.id, subject.id)
        return ok(null, '报考专业已保存')
      }
      if ('examDate' in body) {
        const date = Number(body.examDate)
        // Missing or non-numeric input becomes NaN and null becomes 0; both are refused, as are
        // fractions and negative numbers.
        if (!Number.isSafeInteger(date) || date <= 0) return fail(500, '考试时间无效')
        examDates().set(user.id, date)
        return ok(null, '考试时间已保存')
      }
      const rule = Number(body.removeRule)
      // A rule sent as "2" is stored as the number 2. A missing one becomes NaN, which isn't in
      // the list, so the old rule stays.
      if (![0, 1, 2, 3].includes(rule)) return fail(500, '规则无效')
      collectionsState().rules[user.id] = rule
      return ok(null, '设置成功')
    }),
  ),
]
