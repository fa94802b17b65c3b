/*
 * Exercises the masking helpers and the board model, with effects that answer from memory. The
 * board helper turns a list of pages into a model and logs each board request as taskId:pageNo, so
 * a case can check both the state and the requests behind it. show loads the tasks and the first
 * page of the active tab; loadMore, choose and retry build on that.
 */
import { describe, expect, it } from 'vitest'
import type { RankBoard, RankRecord, StageTasks } from '@/apis/competition'
import type { HttpResult } from '@/apis/types'
import { maskName, maskPhone } from '@/utils/competition'
import { createBaselineBoard, type BoardEffects } from './baseline-board'

const ok = <T,>(result: T) => ({ success: true, code: 200, message: '', result, timestamp: 0 })
/**
 * Ranks run on from the start given: rows(31, 15) yields u31 to u45 with ranks 31 to 45. Name and
 * phone are the same in all rows.
 */
const rows = (from: number, count: number): RankRecord[] =>
  Array.from({ length: count }, (_, i) => ({ userId: `u${from + i}`, rankNo: from + i, userName: '张三', phone: '13812345678', totalCount: 100 - i }))

function board(tasks: unknown, pages: (total?: number) => RankBoard[], asked: string[] = []) {
  const list = pages()
  const effects: BoardEffects = {
    tasks: async () => tasks as HttpResult<StageTasks>,
    // Page numbers start at 1, so page 1 reads list[0]. A page past the end answers with success
    // and no records, and the pages are the same for every task.
    board: async (taskId, pageNo) => (asked.push(`${taskId}:${pageNo}`), ok(list[pageNo - 1] ?? { rankAndCount: null, rankAndCountList: { records: [] } })),
    warn: () => {},
  }
  return { model: createBaselineBoard(effects), asked }
}

/**
 * Three cases in one list: a named task, a blank name that needs a fallback label, and an empty id
 * that must give no tab.
 */
const tasks = ok({ tasks: [{ id: '7101', taskName: '中药一' }, { id: '7102', taskName: ' ' }, { id: '', taskName: '无id' }] })

describe('the baseline board', () => {
  // The last name uses characters of two code units each, so masking has to go by whole characters
  // or it would cut one in half.
  it.each([
    ['张三', '张**'],
    ['李', '*'],
    ['  ', '--'],
    ['𠀋𠀋', '𠀋**'],
  ])('masks the name %j as %j', (name, masked) => expect(maskName(name)).toBe(masked))

  // Eleven digits keep the first two and the last four; six digits come back unmasked, and an
  // empty number becomes a notice.
  it.each([
    ['13812345678', '13****5678'],
    ['123456', '123456'],
    ['', '未绑定手机'],
  ])('masks the phone %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked))

  it('pages by the total: 30, then 15, then no more; a task id not among the tabs picks the first', async () => {
    const { model, asked } = board(tasks, () => [
      { rankAndCount: { userId: 'u12', rankNo: 12, totalCount: 96 }, rankAndCountList: { records: rows(1, 30), total: 45 } },
      { rankAndCount: null, rankAndCountList: { records: rows(31, 15), total: 45 } },
    ])
    // No task has this id, so show falls back to the first tab.
    model.setPreferred('9999')
    await model.show()
    expect(model.state.tabs).toEqual([{ key: '7101', label: '中药一' }, { key: '7102', label: '未命名科目' }])
    expect(model.state).toMatchObject({ active: '7101', myRank: 12, myScore: 96, hasMore: true })
    // Index 11 holds rank 12, user u12, the one rankAndCount names as the viewer.
    expect(model.state.rows[11]).toMatchObject({ isMe: true, name: '张**', phone: '13****5678' })
    await model.loadMore()
    // The second page brings no rankAndCount, and the rank from the first page must survive that.
    expect(model.state).toMatchObject({ myRank: 12, hasMore: false })
    expect(model.state.rows).toHaveLength(45)
    // All 45 rows are loaded, so this call asks for nothing and the log stays at two entries.
    await model.loadMore()
    expect(asked).toEqual(['7101:1', '7101:2'])
  })

  it('without a total lets a full page ask for one more', async () => {
    const { model } = board(tasks, () => [{ rankAndCount: {}, rankAndCountList: { records: rows(1, 30) } }])
    await model.show()
    expect(model.state.hasMore).toBe(true)
    // An empty rankAndCount names no user, so no row may be marked as the viewer's.
    expect(model.state.rows.some((r) => r.isMe)).toBe(false)
  })

  it('shows the default subjects without boards when no task has an id, and nothing when the tasks fail', async () => {
    const none = board(ok({ tasks: [{ id: '', taskName: 'x' }] }), () => [])
    await none.model.show()
    expect(none.model.state.tabs.map((t) => t.label)).toEqual(['中药一', '中药二', '中药综', '法规'])
    // The default tabs have no task behind them, so no board is requested.
    expect(none.asked).toEqual([])
    const failed = board({ success: false, code: 500, message: 'x' }, () => [])
    await failed.model.show()
    // failed subjects are not a board without ranks
    expect(failed.model.state).toMatchObject({ tabs: [], active: '', rows: [], failed: true })
    expect(none.model.state.failed).toBe(false)
  })

  it('a board that did not come is failed until its retry brings it', async () => {
    // Read at each board call, so flipping it later lets the same model succeed on its retry.
    let refuse = true
    const effects: BoardEffects = {
      tasks: async () => tasks as HttpResult<StageTasks>,
      board: async () => (refuse ? ({ success: false, code: 500, message: '服务繁忙' } as HttpResult<RankBoard>) : ok({ rankAndCount: { rankNo: 3 }, rankAndCountList: { records: rows(1, 2) } })),
      warn: () => {},
    }
    const model = createBaselineBoard(effects)
    await model.show()
    expect([model.state.failed, model.state.rows]).toEqual([true, []])
    refuse = false
    await model.retry()
    expect([model.state.failed, model.state.rows.length, model.state.myRank]).toEqual([false, 2, 3])
  })

  it('does not reload the active tab when it is tapped again', async () => {
    const { model, asked } = board(tasks, () => [{ rankAndCount: {}, rankAndCountList: { records: [] } }])
    await model.show()
    await model.choose('7101')
    await model.choose('7102')
    // Choosing 7101 while it is active sends nothing; 7102 asks for its own first page.
    expect(asked).toEqual(['7101:1', '7102:1'])
  })
})
