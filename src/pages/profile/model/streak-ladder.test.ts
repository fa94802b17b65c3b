import { describe, expect, it } from 'vitest'
import { goldCoinIcon } from '@/utils/gold-coin'
import { buildLadder, FINISHED_COIN_ICON, ladderCells, MAX_COIN_ICON, rewardAt, signedToday } from './streak-ladder'

// seven days: 5 on day 1, then days 2 to 7
const extend = (coins: number[]) =>
  JSON.stringify({ finishValue: coins[0], taskTargetExtend: coins.slice(1).map((coin, i) => ({ days: String(i + 2), coin })) })
const NOW = new Date('2026-12-31T15:00:00+08:00')
const week = buildLadder({ taskTargetExtend: extend([5, 5, 10, 10, 15, 20, 30]) }, NOW)!

describe('sign-in ladder', () => {
  it('starts with today as day 1 and marks the biggest coin, every entry that ties', () => {
    expect(week[0]).toEqual({ id: NOW.getDate(), days: '1', coin: 5, maxCoin: false })
    expect(week.map((e) => e.maxCoin)).toEqual([false, false, false, false, false, false, true])
    const tied = buildLadder({ taskTargetExtend: extend([5, 30, 10, 30]) }, NOW)!
    expect(tied.map((e) => e.maxCoin)).toEqual([false, true, false, true])
  })

  it.each([
    ['empty', ''],
    ['no JSON', '{days'],
    ['a JSON list', '[1,2]'],
    ['missing', undefined],
  ])('has no ladder for an extension that is %s', (_name, taskTargetExtend) => {
    expect(buildLadder({ taskTargetExtend }, NOW)).toBeUndefined()
  })

  // t = days signed in a row; the entry at t is the one the next sign-in earns
  it.each([
    ['t = 2, last signed yesterday', 2, false, ['done', 'done', 'today', 'later', 'later', 'later', 'later'], ['第1天', '第2天', '今日领', '第4天', '第5天', '第6天', '第7天']],
    ['t = 3, signed today', 3, true, ['done', 'done', 'done', 'next', 'later', 'later', 'later'], ['第1天', '第2天', '第3天', '明日领', '第5天', '第6天', '第7天']],
    ['t = 0, never signed', 0, false, ['today', 'later', 'later', 'later', 'later', 'later', 'later'], ['今日领', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']],
  ])('draws %s', (_name, streak, today, states, labels) => {
    const cells = ladderCells(week, streak, today)
    expect(cells.map((c) => c.state)).toEqual(states)
    expect(cells.map((c) => c.label)).toEqual(labels)
  })

  it('shows done days with the finished coin, the biggest reward with its own icon, each with its coins', () => {
    const cells = ladderCells(week, 2, false)
    expect(cells.map((c) => c.icon)).toEqual([FINISHED_COIN_ICON, FINISHED_COIN_ICON, goldCoinIcon, goldCoinIcon, goldCoinIcon, goldCoinIcon, MAX_COIN_ICON])
    expect(cells.map((c) => c.coinText)).toEqual(['+5', '+5', '+10', '+10', '+15', '+20', '+30'])
  })

  it('rewards the coin of entry t, 0 past the ladder or without one', () => {
    expect([rewardAt(week, 2), rewardAt(week, 6), rewardAt(week, 7), rewardAt(undefined, 0)]).toEqual(['10', '30', '0', '0'])
  })

  it('counts as signed today only a last sign-in on the local date', () => {
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const yesterday = new Date(NOW.getTime() - 86_400_000)
    expect([signedToday({ createTime: day(NOW) }, NOW), signedToday({ createTime: day(yesterday) }, NOW), signedToday({ createTime: null }, NOW)]).toEqual([true, false, false])
  })
})
