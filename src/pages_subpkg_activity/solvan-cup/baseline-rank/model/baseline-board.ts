/*
 * Fetches the exam's tasks, turns them into tabs, and pages through the ranks of the active tab,
 * all held in one reactive state that the caller reads. show() must get the tabs before the board,
 * because a rank request needs a task id. choose() and loadMore() skip the tabs and go straight to
 * loadBoard, which asks the pager for the first or the next page. For the pager, fetch builds the
 * rows and apply writes them into the state. Requests and warnings come in through the effects
 * object.
 */
import { reactive } from 'vue'
import { getExamTasks, getRankForTask, type RankBoard, type StageTasks } from '@/apis/competition'
import type { HttpResult } from '@/apis/types'
import { boardFlags, isDone, hasMoreRanks, maskName, maskPhone } from '@/utils/competition'
import { createPager } from '@/utils/pager'

// The baseline exam's board: one tab per subject, the user's rank and score, and the ranked
// participants with masked names and phones (the server sends them in the clear).

export interface SubjectTab {
  key: string
  label: string
}

export interface BoardRow {
  rank: number
  name: string
  phone: string
  score: number
  isMe: boolean
}

export const BASELINE_DEFAULT_SUBJECTS: SubjectTab[] = [
  { key: 'tcm1', label: '中药一' },
  { key: 'tcm2', label: '中药二' },
  { key: 'tcmComp', label: '中药综' },
  { key: 'law', label: '法规' },
]
export const BOARD_PAGE_SIZE = 30

export interface BoardEffects {
  tasks(): Promise<HttpResult<StageTasks>>
  board(taskId: string, pageNo: number): Promise<HttpResult<RankBoard>>
  warn(message: string, error: unknown): void
}

export const boardEffects = (warn: BoardEffects['warn']): BoardEffects => ({
  tasks: () => getExamTasks(undefined, { stageCode: 'BASELINE_EXAM' }),
  board: (taskId, pageNo) => getRankForTask(taskId, { pageNo, pageSize: BOARD_PAGE_SIZE }),
  warn,
})

/**
 * '12' gives 12; null, '', undefined and 'abc' all give 0, so a missing rank or score reads as 0
 * and not as NaN.
 */
const num = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0)
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())

export function toBoardRows(board: RankBoard): BoardRow[] {
  // Ids are compared as trimmed text, so 7 and '7' match. When the user's own id is missing, no
  // row is marked, even one that lacks an id too.
  const me = text(board.rankAndCount?.userId)
  const records = Array.isArray(board.rankAndCountList?.records) ? board.rankAndCountList.records : []
  return records.map((r) => ({
    rank: num(r.rankNo),
    name: maskName(r.userName),
    phone: maskPhone(r.phone),
    score: num(r.totalCount),
    isMe: !!me && text(r.userId) === me,
  }))
}

/** A reply that says no board: shown as a failed load, with nothing to log. */
class BoardRefused extends Error {}

export function createBaselineBoard(effects: BoardEffects) {
  // realTasks tells server tasks from the default subjects. preferred outlives a reload of the
  // tabs, so that loadTabs can return to the subject asked for.
  const state = reactive({
    tabs: [] as SubjectTab[],
    realTasks: false,
    active: '',
    preferred: '',
    myRank: 0,
    myScore: 0,
    rows: [] as BoardRow[],
    page: 0,
    hasMore: false,
    loading: false,
    loadingMore: false,
    /** the board's first page did not come: not a board without ranks */
    failed: false,
  })

  function empty(): void {
    state.myRank = 0
    state.myScore = 0
    state.rows = []
    state.hasMore = false
  }

  const pager = createPager<{ board: RankBoard; rows: BoardRow[] }>(
    {
      // Reads state.active when it runs, so the active tab must be set before the pager is asked
      // for a page.
      async fetch(pageNo) {
        const reply = await effects.board(state.active, pageNo)
        // Thrown so that a refusal ends in failed() like a broken request; its class is what keeps
        // it out of the log there.
        if (!isDone(reply)) throw new BoardRefused()
        return { board: reply.result, rows: toBoardRows(reply.result) }
      },
      apply({ board, rows }, pageNo) {
        // Page 1 replaces the rows and sets the user's own rank and score; later pages only
        // append.
        if (pageNo === 1) {
          state.myRank = num(board.rankAndCount?.rankNo)
          state.myScore = num(board.rankAndCount?.totalCount)
          state.rows = rows
        } else state.rows = [...state.rows, ...rows]
        state.page = pageNo
        // True means the board has ended. The length is read after the append: with two full
        // pages, 60 rows are held and 30 have just come.
        return !hasMoreRanks(state.rows.length, rows.length, board.rankAndCountList?.total, BOARD_PAGE_SIZE)
      },
    },
    {
      changed: (now) => boardFlags(state, now),
      failed(error, pageNo) {
        if (!(error instanceof BoardRefused)) effects.warn('[baseline-rank] getRankForTask 失败', error)
        // A later page that fails leaves the rows already shown in place.
        if (pageNo === 1) empty()
      },
      // a further page that failed is asked for again on the next scroll
      moreRetries: true,
    },
  )

  function loadBoard(first: boolean): Promise<void> {
    // The default subjects have keys such as 'tcm1' that are not task ids, so no rank request is
    // sent for them.
    if (!state.active || !state.realTasks) {
      pager.cancel()
      empty()
      return Promise.resolve()
    }
    if (first) return pager.refresh()
    // A scroll during a load, or after the last page, resolves without a request.
    return state.hasMore && !state.loading && !state.loadingMore ? pager.loadMore() : Promise.resolve()
  }

  async function loadTabs(): Promise<void> {
    state.failed = false
    try {
      const reply = await effects.tasks()
      if (!isDone(reply)) throw reply
      // The id becomes both the tab's key and the request's parameter, so a task without one is
      // dropped.
      const tasks = (Array.isArray(reply.result.tasks) ? reply.result.tasks : []).filter((t) => text(t.id))
      state.realTasks = tasks.length > 0
      state.tabs = state.realTasks ? tasks.map((t) => ({ key: text(t.id), label: text(t.taskName) || '未命名科目' })) : BASELINE_DEFAULT_SUBJECTS
      const has = (key: string) => !!key && state.tabs.some((t) => t.key === key)
      // The preferred subject wins, then the one already open, then the first tab. With tabs '7'
      // and '8', nothing preferred and '9' open before, '7' becomes active.
      state.active = has(state.preferred) ? state.preferred : has(state.active) ? state.active : (state.tabs[0]?.key ?? '')
    } catch (error) {
      // A refused reply was thrown as it came and is no Error, so only real exceptions are logged.
      if (error instanceof Error) effects.warn('[baseline-rank] exam-tasks 失败', error)
      state.tabs = []
      state.realTasks = false
      state.active = ''
      state.failed = true
    }
  }

  async function show(): Promise<void> {
    await loadTabs()
    // After a failed loadTabs the active key is '', so the old ranks are cleared and no board is
    // requested; state.failed stays true.
    if (state.active) await loadBoard(true)
    else empty()
  }

  return {
    state,
    setPreferred(taskId: unknown): void {
      state.preferred = text(taskId)
      // Switches the tab without loading anything; the board follows with show(). A blank id
      // leaves the active tab alone.
      if (state.preferred) state.active = state.preferred
    },
    show,
    /** After a failure: the subjects and the board again. */
    retry: show,
    choose(key: string): Promise<void> | void {
      if (key === state.active) return
      state.active = key
      return loadBoard(true)
    },
    loadMore: () => loadBoard(false),
  }
}
