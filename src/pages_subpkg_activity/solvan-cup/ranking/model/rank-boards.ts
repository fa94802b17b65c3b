import { reactive } from 'vue'
import type { HttpResult } from '@/apis/types'
import type { RankBoard, RankRecord } from '@/apis/competition'
import { boardFlags, hasMoreRanks, isDone } from '@/utils/competition'
import { createPager } from '@/utils/pager'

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

/** A reply that says no board: shown as a failed load, with nothing to log. */
class BoardRefused extends Error {}

/**
 * One open board: a reload from page 1, or the next page while the user scrolls (a page that
 * failed is asked for again on the next scroll). A reload that fails says so (`failed`)
 * instead of leaving an empty board that reads "no ranks".
 */
export function createRankBoard(source: RankBoardSource, effects: RankBoardEffects) {
  const state = reactive({ view: { myRank: 0, myScore: 0, list: [] } as BoardView, page: 1, hasMore: true, loading: false, loadingMore: false, failed: false })
  const empty = () => (state.view = { myRank: 0, myScore: 0, list: [] })
  const pager = createPager<{ view: BoardView; total: unknown }>(
    {
      async fetch(pageNo) {
        const reply = await source.fetch(source.id().trim(), pageNo)
        if (!isDone(reply)) throw new BoardRefused()
        return { view: source.view(reply.result), total: reply.result.rankAndCountList?.total }
      },
      apply({ view, total }, pageNo) {
        state.view = pageNo === 1 ? view : { ...state.view, list: [...state.view.list, ...view.list] }
        state.page = pageNo
        return !hasMoreRanks(state.view.list.length, view.list.length, total, RANK_PAGE_SIZE)
      },
    },
    {
      changed: (now) => boardFlags(state, now),
      failed(error, pageNo) {
        if (!(error instanceof BoardRefused)) effects.warn('[ranking] 榜单加载失败', error)
        if (pageNo === 1) empty()
      },
      moreRetries: true,
    },
  )

  /** Without the registration's id there is no board to ask for. */
  function hasId(reload: boolean): boolean {
    if (source.id().trim()) return true
    if (reload) {
      pager.restore(1, true)
      empty()
    }
    effects.toast(source.missingText)
    return false
  }

  return {
    state,
    reload: () => (hasId(true) ? pager.refresh() : Promise.resolve()),
    loadMore: () => (state.hasMore && !state.loading && !state.loadingMore && hasId(false) ? pager.loadMore() : Promise.resolve()),
  }
}

/** The joined flag after a team load: a failed load (undefined) keeps what was known. */
export function joinedAfterLoad(team: unknown, known: boolean): boolean {
  return team === undefined ? known : !!team
}
