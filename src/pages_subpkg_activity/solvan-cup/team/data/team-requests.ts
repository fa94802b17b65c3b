import { getMyTeam, getTeamList, postTeam, patchTeamName, postTeamExit, postTeamJoin, type CompetitionTeam, type TeamPage } from '@/apis/competition'
import { replyMessage, type HttpResult } from '@/apis/types'
import { COMPETITION_TEAM_JOINED_KEY } from '@/config/storage-keys'
import { setStorageSync } from '@/platform/storage'
import { plainToast, type Toast } from '@/utils/competition'
import { settleLostReply } from '@/utils/one-shot'

// The team operations: each reports its own failure in a toast and gives an empty result. A
// team made or joined whose request failed is settled by the user's team as the server has it.

export type TeamKind = 'pharmacy' | 'public'
export const TEAM_PAGE_SIZE = 20

/** The client's "未登录" text has no message, so it shows the fallback. */
export function toastTeamError(error: unknown, fallback: string, toast: Toast = plainToast): void {
  toast(replyMessage(error, fallback))
}

const accepted = <T,>(reply: HttpResult<T> | undefined, needsResult = true): reply is NonNullable<HttpResult<T>> =>
  !!reply && reply.success === true && Number(reply.code) === 200 && (!needsResult || (reply.result !== null && reply.result !== undefined))

async function send<T>(run: () => Promise<HttpResult<T>>, fallback: string, toast: Toast, needsResult = true): Promise<HttpResult<T> | null> {
  try {
    const reply = await run()
    if (accepted(reply, needsResult)) return reply
    toast(replyMessage(reply, fallback))
  } catch (error) {
    toastTeamError(error, fallback, toast)
  }
  return null
}

/** The team `run` made or joined, or, after a failed request, the user's team that `isIt` knows. */
async function enter(run: () => Promise<HttpResult<CompetitionTeam>>, isIt: (team: CompetitionTeam) => boolean, fallback: string, toast: Toast) {
  try {
    return await settleLostReply(
      async () => {
        const reply = await run()
        if (accepted(reply)) return reply.result
        toast(replyMessage(reply, fallback))
        return null
      },
      async () => {
        const team = await loadMyTeam(() => {})
        return team && isIt(team) ? team : undefined
      },
    )
  } catch (error) {
    toastTeamError(error, fallback, toast)
    return null
  }
}

export async function createTeam(name: string, kind: TeamKind, toast: Toast = plainToast): Promise<CompetitionTeam | null> {
  const teamName = name.trim()
  if (!teamName) return toast('请输入队伍名称'), null
  const teamType = kind === 'pharmacy' ? 'PHARMACY' : 'PUBLIC'
  return enter(() => postTeam({ teamName, teamType }), (team) => team.teamName === teamName, '创建失败', toast)
}

export async function renameTeam(teamId: string, name: string, toast: Toast = plainToast): Promise<CompetitionTeam | null> {
  const teamName = name.trim()
  if (!teamId || !teamName) return toast('请输入小队名称'), null
  return (await send(() => patchTeamName(teamId, { teamName }), '修改失败', toast))?.result ?? null
}

export async function exitTeam(teamId: string, toast: Toast = plainToast): Promise<boolean> {
  if (!teamId) return toast('退出失败'), false
  return !!(await send(() => postTeamExit(teamId), '退出失败', toast, false))
}

export async function joinTeam(teamId: string, kind: TeamKind, toast: Toast = plainToast): Promise<CompetitionTeam | null> {
  if (!teamId) return toast('加入失败'), null
  const joinSource = kind === 'pharmacy' ? 'PHARMACY_LIST' : 'PUBLIC_SEARCH'
  return enter(() => postTeamJoin(teamId, { joinSource }), (team) => String(team.teamId) === String(teamId), '加入失败', toast)
}

export async function listTeams(kind: TeamKind, { keyword = '', pageNo = 1 }: { keyword?: string; pageNo?: number }, toast: Toast = plainToast): Promise<TeamPage | null> {
  const query = { availableOnly: false, pageSize: TEAM_PAGE_SIZE, pageNo, ...(kind === 'public' && keyword.trim() ? { keyword: keyword.trim() } : {}) }
  return (await send(() => getTeamList(kind, query), '队伍加载失败', toast))?.result ?? null
}

/** The user's team (null: in no team), or undefined when it could not be loaded. */
export async function loadMyTeam(toast: Toast = plainToast): Promise<CompetitionTeam | null | undefined> {
  const reply = await send(() => getMyTeam(), '小队加载失败', toast, false)
  return reply ? (reply.result ?? null) : undefined
}

export function saveTeamJoinedFlag(joined: boolean): void {
  try {
    setStorageSync(COMPETITION_TEAM_JOINED_KEY, joined)
  } catch {
    // the rankings page then reads the flag of the last write
  }
}
