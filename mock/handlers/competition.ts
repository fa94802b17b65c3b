/*
 * Routes the activity's requests through nested guards to handlers that read and change the shared
 * competition state. The guards check the activity code, then the sign-in, then the registration,
 * and save the state once the handler has replied, so handlers change it without saving it
 * themselves. Registration comes first, as teams, exam tasks and papers depend on it. Papers and
 * their boards are delegated to the papers module, and their wrapper also saves the task records.
 * The subject board stands outside these guards and checks the token on its own.
 */
import { HttpResponse } from 'msw'
import { fail, ok, signInLost } from '../envelope'
import { hosts } from '../hosts'
import { route, type Ctx } from '../route'
import { userByToken, type DemoUser } from '../seed/accounts'
import {
  ACTIVITY_CODE,
  ACTIVITY_ID,
  baselineTasks,
  baselineTasksByTrack,
  baselineWindow,
  boardRows,
  competition,
  introImages,
  mockTasksByTrack,
  pharmacies,
  recentNames,
  saveCompetition,
  stages,
  tracks,
  type DemoMockTask,
  type DemoRegistration,
  type DemoStageTask,
  type DemoTeam,
} from '../seed/competition'
import { saveCompetitionTasks } from '../seed/competition-tasks'
import * as papers from './competition-papers'

// The challenge competition's main-server paths. The stage list and the registration overview
// are public and must come without a token; everything else needs a demo sign-in and, past
// the registration itself, a registration.
const base = `${hosts.app}/competition/app/activities/:code`
const question = `${hosts.app}/competition/question`
const MAX_MEMBERS = 4
/**
 * Spreading splits by code point, so a first character made of two UTF-16 units is not cut in
 * half. "Anna" becomes "A**" and an empty name "**".
 */
const MASK = (name: string) => `${[...name][0] ?? ''}**`

type Handle = (user: DemoUser, ctx: Ctx) => unknown

function activity(ctx: Ctx) {
  return ctx.params.code === ACTIVITY_CODE
}

/**
 * The activity is checked before the token, so a wrong code gives 404 even without a sign-in. The
 * activity check reads params.code, so a route without that segment has to supply it, as the paper
 * routes do.
 */
const signedIn = (handle: Handle) => async (ctx: Ctx) => {
  if (!activity(ctx)) return fail(404, '活动不存在')
  const user = userByToken(ctx.token)
  if (!user) return signInLost()
  // Awaiting lets handlers be plain or async, and it makes the save wait until their changes are
  // done. The save runs after refusals as well, but not when the handler throws.
  const reply = await handle(user, ctx)
  saveCompetition()
  return reply as ReturnType<typeof ok>
}

const registered = (handle: (user: DemoUser, registration: DemoRegistration, ctx: Ctx) => unknown) =>
  signedIn((user, ctx) => {
    // Looked up on each request, so a user who has just registered passes at once.
    const registration = competition().registrations[user.id]
    return registration ? handle(user, registration, ctx) : fail(500, '尚未报名')
  })

/** The public paths refuse a token, so a client that sends one on them shows up at once. */
const tokenFree = (handle: () => unknown) => (ctx: Ctx) => {
  // This refusal also sets the HTTP status to 400, and it comes before the activity check.
  if (ctx.request.headers.has('X-Access-Token')) return HttpResponse.json(fail(400, '公开接口不应携带 X-Access-Token'), { status: 400 })
  if (!activity(ctx)) return fail(404, '活动不存在')
  return handle() as ReturnType<typeof ok>
}

/**
 * Keeps the first three and last four characters, which hides the middle four of an eleven-digit
 * number.
 */
const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

/**
 * Creating and joining a team both refuse a user who is found here, which keeps a user from
 * entering a second team.
 */
function teamOf(userId: string): DemoTeam | undefined {
  return competition().teams.find((t) => t.members.some((m) => m.id === userId))
}

function teamRecord(team: DemoTeam, user: DemoUser, registration: DemoRegistration) {
  // These flags describe the team as seen by the asking user, so the same team gives different
  // records to different users.
  const mine = team.members.some((m) => m.id === user.id)
  const full = team.members.length >= MAX_MEMBERS
  // Only pharmacy teams are tied to a pharmacy; a public team is open whatever the registration
  // says.
  const otherPharmacy = team.teamType === 'PHARMACY' && team.pharmacyId !== registration.pharmacyId
  const inTeam = !!teamOf(user.id)
  return {
    teamId: team.teamId,
    teamName: team.teamName,
    teamType: team.teamType,
    memberCount: team.members.length,
    maxMembers: MAX_MEMBERS,
    members: team.members.map((m) => ({ memberId: m.id, maskedName: MASK(m.name), currentUser: m.id === user.id })),
    canRename: mine && team.members[0]?.id === user.id,
    canExit: mine && !competition().exited.includes(user.id),
    canJoin: !mine && !inTeam && !full && !otherPharmacy,
    joinDisabledReason: full ? '该队伍已满员' : otherPharmacy ? '仅限本药店学员加入' : inTeam && !mine ? '您已加入其他队伍' : '',
  }
}

function baselineTask(task: DemoStageTask, userId: string) {
  // The list is filled by submitRecord as well as by earlier data, so handing in an exam switches
  // its task to the completed action.
  const done = (competition().completed[userId] ?? []).includes(task.id)
  return {
    ...task,
    action: done ? 'COMPLETED' : 'START',
    actionText: done ? '查看成绩' : '开始答题',
    canEnter: true,
    effectiveStartTime: baselineWindow.start,
    effectiveEndTime: baselineWindow.end,
    liveStream: null,
  }
}

function mockTask(task: DemoMockTask) {
  // The live data is taken out of the task so that it appears only as liveStream, with a status
  // added.
  const { live, ...rest } = task
  return { ...rest, action: 'NOT_OPEN', actionText: '', canEnter: false, liveStream: { ...live, streamStatus: 'NOT_STARTED' } }
}

const pageOf = <T,>(rows: T[], ctx: Ctx, size = 20) => {
  // Page numbers start at 1, and values below 1 are raised to 1. Page 2 of size 20 is slice(20,
  // 40), and a page past the end is empty.
  const pageNo = Math.max(1, Number(ctx.query.get('pageNo') ?? 1))
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize') ?? size))
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

/**
 * Case and all white space are dropped on both sides of a search, so "Ab c" finds "abC".
 */
const normal = (text: string) => text.toLowerCase().replace(/\s+/g, '')

export const competitionHandlers = [
  route('get', `${base}/stages`, tokenFree(() => ok(stages))),
  route('get', `${base}/registration-overview`, tokenFree(() => {
    const own = Object.values(competition().registrations)
    // The demo's own registrations, in reverse, come before the seed's names, and the list stops
    // at five: two own ones leave room for three from the seed.
    const recent = [...own.map((r) => ({ name: r.realName, mobile: r.mobile })).reverse(), ...recentNames].slice(0, 5)
    return ok({
      displayRegistrationCount: 12806 + own.length,
      recentRegistrations: recent.map((r) => ({ maskedName: MASK(r.name), maskedMobile: maskMobile(r.mobile) })),
      introduction: { imageUrls: introImages },
    })
  })),

  route('get', `${base}/registration-options`, signedIn((_user, { query }) => {
    // A keyword of spaces alone normalises to empty and returns the whole directory, as does a
    // missing one.
    const keyword = normal(query.get('pharmacyKeyword') ?? '')
    const found = keyword ? pharmacies.filter((p) => normal(p.name).includes(keyword) || normal(p.code).includes(keyword)) : pharmacies
    return ok({ pharmacies: found, tracks })
  })),

  route('post', `${base}/registration`, signedIn(async (user, ctx) => {
    const body = await ctx.body<{ realName?: string; mobile?: string; trackId?: string; pharmacyId?: string; pharmacyName?: string }>()
    // One registration per user; nothing here changes an existing one.
    if (competition().registrations[user.id]) return fail(500, '您已报名，请勿重复提交')
    const track = tracks.find((t) => t.id === body.trackId)
    // The mobile must be a 1 followed by ten digits. The track has to exist, since its id later
    // selects the exam tasks and the board.
    if (!body.realName?.trim() || !/^1\d{10}$/.test(body.mobile ?? '') || !track) return fail(500, '报名信息不完整')
    // The pharmacy comes either as a directory id or as a typed name; sending both is refused.
    if (body.pharmacyId && body.pharmacyName) return fail(500, '药店信息有误')
    const directory = body.pharmacyId ? pharmacies.find((p) => p.id === body.pharmacyId) : undefined
    if (body.pharmacyId && !directory) return fail(500, '药店不存在')
    // A typed name equal to a directory name after trimming is linked to that entry. It then has
    // the source MANUAL but the status MATCHED, and gets the directory's id.
    const matched = directory ?? pharmacies.find((p) => p.name === body.pharmacyName?.trim())
    if (!matched && !body.pharmacyName?.trim()) return fail(500, '请选择或填写药店')
    // With no match the pharmacyId is null and the typed name is kept; such a user can create only
    // public teams.
    const registration: DemoRegistration = {
      participantId: String(80000 + ++competition().nextId),
      activityId: ACTIVITY_ID,
      participantStatus: 'REGISTERED',
      realName: body.realName.trim(),
      mobile: body.mobile!,
      trackId: track.id,
      trackName: track.name,
      pharmacyId: matched?.id ?? null,
      pharmacyName: matched?.name ?? body.pharmacyName!.trim(),
      pharmacySource: directory ? 'DIRECTORY' : 'MANUAL',
      pharmacyMatchStatus: matched ? 'MATCHED' : 'UNMATCHED',
      submittedAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    // This entry is what the registered guard looks for, so the user's other routes open from here
    // on.
    competition().registrations[user.id] = registration
    return ok(registration)
  })),

  route('get', `${base}/my-registration`, registered((_user, registration) => ok(registration))),

  // the papers of the track the user signed up for
  route('get', `${base}/exam-tasks`, registered((user, registration, { query }) => {
    const code = query.get('stageCode') ?? ''
    // An unknown stage code is an error, while a known stage without papers here returns an empty
    // task list.
    const stage = stages.find((s) => s.stageCode === code)
    if (!stage) return fail(500, '考试阶段不存在')
    if (code === 'BASELINE_EXAM') return ok({ stageName: stage.stageName, tasks: (baselineTasksByTrack[registration.trackId] ?? []).map((t) => baselineTask(t, user.id)) })
    if (code === 'FIRST_MOCK') return ok({ stageName: stage.stageName, tasks: (mockTasksByTrack[registration.trackId] ?? []).map(mockTask) })
    return ok({ stageName: stage.stageName, tasks: [] })
  })),

  route('get', `${base}/my-team`, registered((user, registration) => {
    const team = teamOf(user.id)
    return ok(team ? teamRecord(team, user, registration) : null)
  })),

  route('get', `${base}/teams/:list`, registered((user, registration, ctx) => {
    const list = ctx.params.list
    if (list !== 'pharmacy' && list !== 'public') return fail(404, '未找到')
    const keyword = normal(ctx.query.get('keyword') ?? '')
    // The pharmacy list is narrowed by the user's own pharmacy and ignores the keyword; the public
    // list is narrowed by the keyword alone, and an empty keyword matches every public team.
    const rows = competition().teams.filter((t) =>
      list === 'pharmacy' ? t.teamType === 'PHARMACY' && t.pharmacyId === registration.pharmacyId : t.teamType === 'PUBLIC' && normal(t.teamName).includes(keyword),
    )
    return ok({ records: pageOf(rows, ctx).map((t) => teamRecord(t, user, registration)) })
  })),

  route('post', `${base}/teams`, registered(async (user, registration, ctx) => {
    const body = await ctx.body<{ teamName?: string; teamType?: string }>()
    const name = body.teamName?.trim() ?? ''
    // Length is counted in code points, so a character made of two UTF-16 units counts as one
    // towards the 20.
    if (!name || [...name].length > 20) return fail(500, '队伍名称需为1-20个字符')
    if (teamOf(user.id)) return fail(500, '您已加入队伍')
    if (body.teamType !== 'PHARMACY' && body.teamType !== 'PUBLIC') return fail(500, '队伍类型有误')
    // A pharmacy team is tied to a directory id, which an unmatched registration does not have.
    if (body.teamType === 'PHARMACY' && registration.pharmacyMatchStatus !== 'MATCHED') return fail(500, '手填药店尚未匹配，请创建公开小队')
    // The id comes from the same counter that registrations use, with another offset. The creator
    // goes in as the first member, which makes them the captain.
    const team: DemoTeam = {
      teamId: String(6000 + ++competition().nextId),
      teamName: name,
      teamType: body.teamType,
      pharmacyId: body.teamType === 'PHARMACY' ? registration.pharmacyId : null,
      members: [{ id: user.id, name: registration.realName }],
    }
    // Placed at the front, the new team heads the lists and also takes the top score on the team
    // board, where scores follow the position.
    competition().teams.unshift(team)
    return ok(teamRecord(team, user, registration))
  })),

  route('patch', `${base}/teams/:teamId/name`, registered(async (user, registration, ctx) => {
    const team = competition().teams.find((t) => t.teamId === ctx.params.teamId)
    // The captain is whoever stands first in members; no separate field holds it, so the order of
    // that array matters.
    if (!team || team.members[0]?.id !== user.id) return fail(500, '仅队长可修改名称')
    const name = (await ctx.body<{ teamName?: string }>()).teamName?.trim() ?? ''
    if (!name || [...name].length > 20) return fail(500, '队伍名称需为1-20个字符')
    team.teamName = name
    return ok(teamRecord(team, user, registration))
  })),

  route('post', `${base}/teams/:teamId/exit`, registered((user, _registration, ctx) => {
    const team = competition().teams.find((t) => t.teamId === ctx.params.teamId)
    if (!team || !team.members.some((m) => m.id === user.id)) return fail(500, '您不在该队伍中')
    // The limit is per user, not per team: someone who leaves one team and joins another cannot
    // leave the second.
    if (competition().exited.includes(user.id)) return fail(500, '每位学员仅可退出队伍一次')
    // Filtering keeps the order, so when the captain leaves, the next member becomes captain.
    team.members = team.members.filter((m) => m.id !== user.id)
    // A team that has lost its last member is removed, so no team without a captain stays in the
    // lists.
    if (!team.members.length) competition().teams = competition().teams.filter((t) => t !== team)
    competition().exited.push(user.id)
    return ok(null)
  })),

  route('post', `${base}/teams/:teamId/join`, registered(async (user, registration, ctx) => {
    const team = competition().teams.find((t) => t.teamId === ctx.params.teamId)
    if (!team) return fail(500, '队伍不存在')
    // Joining is decided by the same record the lists show, so canJoin there and the check here
    // cannot differ in their rules.
    const record = teamRecord(team, user, registration)
    // The reason is empty when the user is already in this very team and it still has room, hence
    // the fallback text.
    if (!record.canJoin) return fail(500, record.joinDisabledReason || '暂不可加入')
    const source = (await ctx.body<{ joinSource?: string }>()).joinSource
    // The source must fit the team type: PHARMACY_LIST for a pharmacy team, PUBLIC_SEARCH for a
    // public one.
    if (source !== (team.teamType === 'PHARMACY' ? 'PHARMACY_LIST' : 'PUBLIC_SEARCH')) return fail(500, '加入方式有误')
    team.members.push({ id: user.id, name: registration.realName })
    // Built anew after the push, so the member count and flags include the user who just joined.
    return ok(teamRecord(team, user, registration))
  })),

  // the check-in, stage exams, their results and analyses, and the team and pharmacy boards
  ...competitionPaperHandlers(),

  // the baseline subject boards; the server sends names and phones as they are
  route('get', `${question}/getRankForTask/:taskId`, (ctx) => {
    // This route is not wrapped by signedIn, so it checks the token itself. A registration is
    // optional: without one the board is still shown.
    const user = userByToken(ctx.token)
    if (!user) return signInLost()
    const task = baselineTasks.find((t) => t.id === ctx.params.taskId)
    if (!task) return fail(500, '科目不存在')
    const rows = boardRows(task.id)
    const registration = competition().registrations[user.id]
    const mine = registration && (competition().completed[user.id] ?? []).includes(task.id)
    // Index 11 is the twelfth place. On a board with fewer than eleven rows, splice appends the
    // user at the end instead.
    if (mine) rows.splice(11, 0, { userId: user.id, rankNo: 12, userName: registration.realName, phone: registration.mobile, totalCount: 96 })
    // Renumbering after the insert moves the later rows down by one and corrects the user's rank
    // if the board was short.
    rows.forEach((row, i) => (row.rankNo = i + 1))
    // Searched in the full list before paging, so the own rank is found on any page; a user who is
    // not listed gets 0 for both rank and count.
    const own = rows.find((r) => r.userId === user.id)
    return ok({
      rankAndCount: { userId: user.id, rankNo: own?.rankNo ?? 0, totalCount: own?.totalCount ?? 0 },
      rankAndCountList: { records: pageOf(rows, ctx, 10), total: rows.length },
    })
  }),
]

/** Paths of the answer records; each change is kept with the demo's other data. */
function competitionPaperHandlers() {
  // these paths carry no activity code: they belong to the one activity of the demo
  const task = (handle: Parameters<typeof registered>[0]) => {
    // Handing in an exam changes both the task records and the completed list. The records are
    // saved here, and signedIn then saves the competition state.
    const guarded = registered(async (user, registration, ctx) => {
      const reply = await handle(user, registration, ctx)
      saveCompetitionTasks()
      return reply
    })
    // The code is put in by hand because signedIn would otherwise answer these paths with 404.
    return (ctx: Ctx) => guarded({ ...ctx, params: { ...ctx.params, code: ACTIVITY_CODE } })
  }
  // Only the rows are cut to the page, 30 by default; total counts the whole board and the user's
  // own place is passed in separately.
  const board = (rows: Record<string, unknown>[], rankAndCount: Record<string, unknown>, ctx: Ctx) =>
    ok({ rankAndCount, rankAndCountList: { records: pageOf(rows, ctx, 30), total: rows.length } })
  // The handler array above spreads this result before the function appears. That works because
  // function declarations are hoisted and the constants used here are set before that array.
  return [
    route('get', `${hosts.app}/competition/app/activities/dailyTask/start/:trackId`, task((user, registration, ctx) => papers.startCheckin(user, registration, ctx.params.trackId))),
    route('get', `${hosts.app}/competition/app/activities/exam-tasks/start/:taskId`, task((user, registration, ctx) =>
      papers.startExam(user, registration, ctx.params.taskId, (baselineTasksByTrack[registration.trackId] ?? []).some((t) => t.id === ctx.params.taskId)),
    )),
    route('post', `${question}/answer`, task(async (user, _registration, ctx) => papers.saveAnswer(user, await ctx.body()))),
    route('post', `${question}/submit/:recordId`, task((user, _registration, ctx) => papers.submitRecord(user, ctx.params.recordId, Number(ctx.query.get('usedTimes'))))),
    route('post', `${question}/heartbeat/:recordId`, task((user, _registration, ctx) => papers.heartbeat(user, ctx.params.recordId, Number(ctx.query.get('useTime'))))),
    route('get', `${question}/getResultFortTask/:recordId`, task((user, _registration, ctx) => papers.resultOf(user, ctx.params.recordId))),
    route('get', `${question}/getAnalysisForTask/:recordId`, task((user, _registration, ctx) => papers.analysisOf(user, ctx.params.recordId))),
    route('get', `${question}/getMyTeamRank/:activityId`, task((user, registration, ctx) =>
      ctx.params.activityId === registration.activityId ? papers.myTeamRank(user, registration) : fail(500, '活动不存在'),
    )),
    route('get', `${question}/getTeamRankForTrack/:trackId`, task((user, registration, ctx) => {
      // A refusal has no rows and is returned as it is; only a real board is paged and wrapped.
      const found = papers.teamBoard(user, registration, ctx.params.trackId)
      return 'rows' in found ? board(found.rows, found.rankAndCount, ctx) : found
    })),
    route('get', `${question}/getPharmacyRankForExam/:activityId`, task((_user, registration, ctx) => {
      // The path must name the activity the user registered for, as on the getMyTeamRank route.
      if (ctx.params.activityId !== registration.activityId) return fail(500, '活动不存在')
      const found = papers.pharmacyBoard(registration)
      return board(found.rows, found.rankAndCount, ctx)
    })),
  ]

}

