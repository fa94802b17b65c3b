/*
 * Mounts the day's list, the task line and the day card with tasks built by toDailyTask, and reads
 * back what they render. Elements are found by their data-test attribute, so markup may change as
 * long as those stay. The card's "today" depends on the clock, which its test therefore fixes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DailyTaskRecord } from '../api/task-record'
import { DailyTask, toDailyTask } from '../model/daily-task'
import { TaskStatus, TaskType } from '../model/task-tables'
import LearnDailyCard from './learn-daily-card.vue'
import LearnPlanDaily from './learn-plan-daily.vue'
import LearnTaskItem from './learn-task-item.vue'

// The day card test fakes the date and does not put it back itself.
afterEach(() => vi.useRealTimers())

/**
 * The time also becomes the content name, and "more" is spread last so that it can override any
 * default. The tasks fall on 2 March while the list is mounted for 1 March, so the expected
 * heading can only come from the date prop.
 */
const at = (time: string, more: DailyTaskRecord = {}) => toDailyTask({ studyTime: `2026-03-02 ${time}:00`, contentName: time, taskType: TaskType.RECORDED, ...more })

describe('a day\'s task list', () => {
  it('groups by time, draws the line of every group but the last, and greens a group once all of it is done', () => {
    const done = { taskStatus: TaskStatus.COMPLETED }
    // The two 09:00 tasks are kept apart by the 14:00 one: counts of [2, 1] show that equal times
    // are gathered across the list, not just between neighbours.
    const tasks = [at('09:00', done), at('14:00'), at('09:00', done)]
    const w = mount(LearnPlanDaily, { props: { date: '2026-03-01', tasks } })
    const groups = w.findAll('[data-test=task-group]')
    expect(groups.map((g) => g.findAll('[data-test=task-item]').length)).toEqual([2, 1])
    expect(groups.map((g) => g.find('[data-test=timeline-line]').exists())).toEqual([true, false])
    expect(groups[0].find('.learn-timeline__dot').attributes('style')).toContain('#4DCD80')
    expect(w.find('[data-test=plan-daily-date]').text()).toBe('2026年03月01日  星期日')
  })

  it('badges a group by its first task only, and says when the day has none', () => {
    // The important task comes second in its group, so no badge may appear.
    const w = mount(LearnPlanDaily, { props: { date: '2026-03-01', tasks: [at('09:00'), at('09:00', { importance: 1 })] } })
    expect(w.find('[data-test=importance-badge]').exists()).toBe(false)
    expect(mount(LearnPlanDaily, { props: { date: 'x', tasks: [] } }).text()).toBe('学习任务当前日期暂无任务')
  })
})

describe('a task line', () => {
  // Each row holds a name, a record, the expected text and whether a divider is drawn. The live
  // row's content "3.15 19:00-20:00" must appear without its date.
  it.each([
    ['a quiz without a count: its kind alone', { taskType: TaskType.QUIZ }, '测验', false],
    ['a chapter practice without a count: kind and divider', { taskType: TaskType.CHAPTER_PRACTICE }, '章节练习', true],
    ['a material: no divider', { taskType: TaskType.ELECTRONIC_DATA, relationInfo: { content: 'a.pdf' } }, '电子资料', false],
    ['a live: its teacher and time', { taskType: TaskType.LIVE, relationInfo: { teacherName: '张老师', content: '3.15 19:00-20:00' } }, '直播张老师19:00-20:00', true],
  ])('%s', (_name, record, meta, divided) => {
    const w = mount(LearnTaskItem, { props: { task: toDailyTask(record) } })
    // All whitespace is stripped, so the comparison does not depend on template indentation.
    expect([w.find('.learn-task-item__meta').text().replace(/\s/g, ''), w.find('[data-test=task-divider]').exists()]).toEqual([meta, divided])
  })

  it('runs a locked task from a button without a background of its own', async () => {
    const task = toDailyTask({ taskStatus: TaskStatus.LOCKED, taskType: TaskType.REPLAY })
    // The stub sits on the prototype because the component calls exec on the task instance it is
    // given; the real action must not run here.
    const exec = vi.spyOn(DailyTask.prototype, 'exec').mockImplementation(() => undefined)
    const w = mount(LearnTaskItem, { props: { task } })
    expect(w.find('[data-test=task-exec]').text()).toBe('未解锁')
    await w.find('[data-test=task-exec]').trigger('click')
    expect(exec).toHaveBeenCalledOnce()
    exec.mockRestore()
  })
})

describe('a day card', () => {
  it('reads "今天" for today and the weekday otherwise, with the state\'s dot', () => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 4 March 2026, a Wednesday.
    vi.setSystemTime(new Date(2026, 2, 4, 9))
    const card = (date: string, status: number) => mount(LearnDailyCard, { props: { date, status } })
    // The second date has the same day and month a year earlier: matching those alone would
    // wrongly read "今天".
    expect([card('2026-03-04', 1).text(), card('2025-03-04', 2).text()]).toEqual(['今天4', '周二4'])
    // A status outside the known ones, here 7, falls back to "none".
    expect([0, 1, 2, 7].map((s) => card('2026-03-02', s).find('[data-test=day-status]').attributes('data-status'))).toEqual(['none', 'pending', 'completed', 'none'])
  })
})
