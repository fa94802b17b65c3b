import { reactive } from 'vue'
import type { HttpResult } from '@/apis/types'
import type { RankBoard, RankRecord } from '@/apis/competition'
import { hasMoreRanks, isDone } from '@/utils/competition'
import { createGeneration } from '@/utils/generation'

// The rankings page's two open boards: the team board of the user's track and the pharmacy
// "备考标杆" board of the activity, each paged by 30 with its own generation.

export const RANK_PAGE_SIZE = 30

export const RANK_BOARD_TABS = [
  { key: 'personal', label: '个人榜', icon: 'a-xingming_huaban1' },
  { key: 'team', label: '小队榜', icon: 'a-baoming_huaban1' },
  { key: 'pharmacy', label: '药店榜', icon: 'a-yaodian_huaban1' },
] as const
export type RankBoardKey = (typeof RANK_BOARD_TABS)[number]['key']

export const PERSONAL_BOARD_TABS = [
  { key: 'mock1', label: '第一次模考' },
  { key: 'mock2', label: '第二次模考' },
  { key: 'mock3', label: '第三次模考' },
] as const

export const PHARMACY_BOARD_TABS = [
  { key: 'org', label: '最佳组织' },
  { key: 'prep', label: '备考标杆' },
  { key: 'study', label: '学习标兵' },
] as const
export type PharmacyBoardKey = (typeof PHARMACY_BOARD_TABS)[number]['key']

export const TEAM_PRIZE_LABELS: Record<number, { label: string; background: string; color: string }> = {
  1: { label: '一等奖', background: '#FFE566', color: '#5C4A00' },
  2: { label: '二等奖', background: '#DCE4F5', color: '#3D4A66' },
  3: { label: '三等奖', background: '#FDE8E0', color: '#8B5A3C' },
  4: { label: '优胜奖', background: '#E8EEF8', color: '#3D4A66' },
  5: { label: '优秀奖', background: '#E8F5EE', color: '#2F6B4A' },
}

export interface RankRow {
  rank: number
  key: string
  title: string
  subtitle: string
  showYao: boolean
  score: number
  prize?: number
  prizeLabel?: string
  isMe: boolean
}

export interface BoardView {
  myRank: number
  myScore: number
  list: RankRow[]
}

const num = (value: unknown) => (value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value)) ? Number(value) : 0)
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())
const records = (board: RankBoard): RankRecord[] => (Array.isArray(board.rankAndCountList?.records) ? board.rankAndCountList.records : [])
const topPrize = (rank: number) => (rank >= 1 && rank <= 3 ? rank : undefined)

export function teamBoardView(board: RankBoard): BoardView {
  const mine = text(board.rankAndCount?.teamId)
  return {
    myRank: num(board.rankAndCount?.rankNo),
    myScore: num(board.rankAndCount?.totalCount),
    list: records(board).map((r, i) => {
      const rank = num(r.rankNo)
      return {
        rank,
        key: text(r.teamId) || `row-${i}`,
        title: text(r.teamName) || '--',
        subtitle: text(r.pharmacyName),
        showYao: r.teamType === 'PHARMACY',
        score: num(r.totalCount),
        prize: topPrize(rank),
        isMe: !!mine && text(r.teamId) === mine,
      }
    }),
  }
}

export function pharmacyBoardView(board: RankBoard): BoardView {
  const pharmacy = text(board.rankAndCount?.pharmacyId)
  const team = text(board.rankAndCount?.teamId)
  return {
    myRank: num(board.rankAndCount?.rankNo),
    myScore: num(board.rankAndCount?.totalCount),
    list: records(board).map((r, i) => {
      const rank = num(r.rankNo)
      const prize = topPrize(rank) ? 1 : undefined
      return {
        rank,
        key: `${text(r.pharmacyId)}-${text(r.teamId)}-${i}`,
        title: text(r.pharmacyName) || '--',
        subtitle: text(r.teamName),
        showYao: false,
        score: num(r.totalCount),
        prize,
        prizeLabel: prize ? '备考标杆奖' : undefined,
        isMe: (!!pharmacy && text(r.pharmacyId) === pharmacy) || (!!team && text(r.teamId) === team),
      }
    }),
  }
}

export interface RankBoardSource {
  /** the track or activity id of the cached registration */
  id(): string
  missingText: string
  fetch(id: string, pageNo: number): Promise<HttpResult<RankBoard>>
  view(board: RankBoard): BoardView
}

export interface RankBoardEffects {
  toast(text: string): void
  warn(message: string, error: unknown): void
}

/**
 * One open board: a reload from page 1, or the next page while the user scrolls. A reload
 * that fails says so (`failed`) instead of leaving an empty board that reads "no ranks".
 */
export function createRankBoard(source: RankBoardSource, effects: RankBoardEffects) {
  const state = reactive({ view: { myRank: 0, myScore: 0, list: [] } as BoardView, page: 1, hasMore: true, loading: false, loadingMore: false, failed: false })
  const run = createGeneration()
  const empty = () => (state.view = { myRank: 0, myScore: 0, list: [] })

  async function load(reload: boolean): Promise<void> {
    if (reload) {
      state.loading = true
      state.loadingMore = false
      state.hasMore = true
      state.failed = false
    } else {
      if (!state.hasMore || state.loading || state.loadingMore) return
      state.loadingMore = true
    }
    const id = source.id().trim()
    if (!id) {
      if (reload) {
        empty()
        state.hasMore = false
        state.loading = false
      }
      state.loadingMore = false
      effects.toast(source.missingText)
      return
    }
    const fresh = run.start()
    const pageNo = reload ? 1 : state.page + 1
    const failed = () => {
      if (!reload) return
      empty()
      state.hasMore = false
      state.failed = true
    }
    try {
      const reply = await source.fetch(id, pageNo)
      if (!fresh()) return
      if (isDone(reply)) {
        const view = source.view(reply.result)
        if (reload) state.view = view
        else state.view = { ...state.view, list: [...state.view.list, ...view.list] }
        state.page = pageNo
        state.hasMore = hasMoreRanks(state.view.list.length, view.list.length, reply.result.rankAndCountList?.total, RANK_PAGE_SIZE)
      } else failed()
    } catch (error) {
      if (!fresh()) return
      effects.warn('[ranking] 榜单加载失败', error)
      failed()
    } finally {
      if (fresh()) {
        state.loading = false
        state.loadingMore = false
      }
    }
  }

  return { state, reload: () => load(true), loadMore: () => load(false) }
}

/** The joined flag after a team load: a failed load (undefined) keeps what was known. */
export function joinedAfterLoad(team: unknown, known: boolean): boolean {
  return team === undefined ? known : !!team
}
