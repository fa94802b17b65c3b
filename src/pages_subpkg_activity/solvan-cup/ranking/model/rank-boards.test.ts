/*
 * Drives a rank board through scripted replies and reads its reactive state after each reload or
 * further page. The cases cover where paging ends, what a failure leaves on screen, a missing id
 * and two reloads that overlap. The last two cases call the pure view builders and the joined flag
 * directly, without a board.
 */
import { describe, expect, it } from 'vitest'
import type { RankBoard, RankRecord } from '@/apis/competition'
import type { HttpResult } from '@/apis/types'
import { createRankBoard, joinedAfterLoad, pharmacyBoardView, teamBoardView, type RankBoardSource } from './rank-boards'

/**
 * rows(31, 15) gives ranks 31 to 45 with ids t31 to t45. The names are padded with blanks so that
 * the views' trimming shows in the titles.
 */
const rows = (from: number, count: number): RankRecord[] =>
  Array.from({ length: count }, (_, i) => ({ rankNo: from + i, totalCount: 100 - i, teamId: `t${from + i}`, teamName: ` 队${from + i} `, pharmacyId: `p${from + i}` }))

const boardOf = (records: RankRecord[], total?: number, own: Partial<RankRecord> = {}): RankBoard => ({ rankAndCount: own, rankAndCountList: { records, total } })
const reply = (records: RankRecord[], total?: number): HttpResult<RankBoard> =>
  ({ success: true, code: 200, message: '', timestamp: 0, result: boardOf(records, total) }) as HttpResult<RankBoard>

/**
 * Replies are handed out in call order whatever page is asked for, so `pages` must list them in
 * the order the test triggers them. An Error entry makes the fetch reject.
 */
function board(pages: (HttpResult<RankBoard> | Error)[], id = '11') {
  const toasts: string[] = []
  const asked: number[] = []
  const source: RankBoardSource = {
    id: () => id,
    missingText: '未获取到赛道信息',
    fetch: async (_id, pageNo) => {
      asked.push(pageNo)
      const next = pages.shift()!
      if (next instanceof Error) throw next
      return next
    },
    view: teamBoardView,
  }
  // The spread copies only the reference to `state`, so tests see later changes to the same
  // reactive object.
  return { ...createRankBoard(source, { toast: (t) => toasts.push(t), warn: () => undefined }), toasts, asked }
}

describe('rank boards', () => {
  it('pages by the total when there is one, else by a full page', async () => {
    const byTotal = board([reply(rows(1, 30), 45), reply(rows(31, 15), 45)])
    await byTotal.reload()
    expect(byTotal.state.hasMore).toBe(true)
    await byTotal.loadMore()
    expect([byTotal.state.view.list.length, byTotal.state.hasMore, byTotal.asked]).toEqual([45, false, [1, 2]])

    // Without a total, 30 rows fill the page and more is expected; the empty second page ends the
    // paging.
    const byPage = board([reply(rows(1, 30)), reply([])])
    await byPage.reload()
    expect(byPage.state.hasMore).toBe(true)
    await byPage.loadMore()
    expect(byPage.state.hasMore).toBe(false)
  })

  it('keeps the rows and tries again after a failed further page; a failed first page empties the board and says so', async () => {
    // In order: page 1, a thrown page 2, page 2 again, a refused page 1, and the page 1 that
    // recovers.
    const b = board([reply(rows(1, 30), 45), new Error('offline'), reply(rows(31, 15), 45), { success: false, code: 500, message: 'x' } as HttpResult<RankBoard>, reply(rows(1, 2), 2)])
    await b.reload()
    await b.loadMore()
    expect([b.state.view.list.length, b.state.hasMore, b.state.failed]).toEqual([30, true, false])
    await b.loadMore()
    expect(b.state.view.list.length).toBe(45)
    await b.reload()
    // A refused first page clears all 45 rows and sets `failed`, which tells this state from a
    // board without ranks.
    expect([b.state.view.list.length, b.state.hasMore, b.state.failed]).toEqual([0, false, true])
    // the retry is a reload: a board that comes is no failure
    await b.reload()
    expect([b.state.view.list.length, b.state.failed]).toEqual([2, false])
  })

  it('asks nothing without the id of the cached registration', async () => {
    // The blank id trims to '', so the toast comes before any fetch and the empty reply queue is
    // never touched.
    const b = board([], '  ')
    await b.reload()
    expect([b.asked, b.toasts, b.state.hasMore]).toEqual([[], ['未获取到赛道信息'], false])
  })

  it('drops a reply that a newer reload overtook', async () => {
    // The promise executor runs at once, so `release` is the real resolver from the next line on;
    // the first value only satisfies the type checker.
    let release: (value: HttpResult<RankBoard>) => void = () => undefined
    const slow = new Promise<HttpResult<RankBoard>>((resolve) => (release = resolve))
    const pages: Promise<HttpResult<RankBoard>>[] = [slow, Promise.resolve(reply(rows(1, 2), 2))]
    const b = createRankBoard({ id: () => '11', missingText: '', fetch: () => pages.shift()!, view: teamBoardView }, { toast: () => undefined, warn: () => undefined })
    const first = b.reload()
    // The first reload still waits on `slow` while this one finishes with two rows. The 30 rows
    // released afterwards belong to the older reload and must not replace them.
    await b.reload()
    release(reply(rows(1, 30), 90))
    await first
    expect(b.state.view.list.length).toBe(2)
  })

  it('marks prizes and the own row on each board', () => {
    const records = rows(1, 4)
    const team = teamBoardView(boardOf(records, 4, { teamId: 't2', rankNo: 2, totalCount: 99 }))
    expect(team.list.map((r) => [r.prize, r.isMe, r.title])).toEqual([[1, false, '队1'], [2, true, '队2'], [3, false, '队3'], [undefined, false, '队4']])
    expect([team.myRank, team.myScore]).toEqual([2, 99])
    const pharmacy = pharmacyBoardView(boardOf(records, 4, { pharmacyId: 'p3' }))
    // This board has a single prize, so ranks 1 to 3 all get prize 1, where the team board gives
    // 1, 2 and 3.
    expect(pharmacy.list.map((r) => [r.prize, r.prizeLabel, r.isMe])).toEqual([[1, '备考标杆奖', false], [1, '备考标杆奖', false], [1, '备考标杆奖', true], [undefined, undefined, false]])
    expect(teamBoardView({ rankAndCount: null, rankAndCountList: null })).toEqual({ myRank: 0, myScore: 0, list: [] })
  })

  it('keeps the joined flag when the team could not be loaded', () => {
    // undefined means the load failed and keeps the known flag; null means it succeeded without a
    // team and clears it.
    expect([joinedAfterLoad(undefined, true), joinedAfterLoad(null, true), joinedAfterLoad({ teamId: '1' }, false)]).toEqual([true, false, true])
  })
})
