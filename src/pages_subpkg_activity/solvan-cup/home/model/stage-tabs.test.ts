/*
 * Feeds plain stage and task records to the stage-tab builders and compares the tabs, texts, cards
 * and address that come out. The functions need no set-up, so each case is just an input and its
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import type { ExamTask } from '@/apis/competition'
import { buildStageTabs, DEFAULT_STAGE_TABS, formatLiveTime, formatStageDateRange, mockExamTimeLine, pickInitialStage, stageExamUrl, toMockCards } from './stage-tabs'

/**
 * An empty action and empty times are the neutral start; a case patches only what it is about.
 */
const task = (patch: Partial<ExamTask>): ExamTask => ({
  id: '1', taskName: '中药一', durationMinutes: 0, questionCount: 0, action: '', actionText: '', canEnter: false, effectiveStartTime: '', effectiveEndTime: '', ...patch,
})

describe('stage tabs', () => {
  it('keeps the home stages in the server order and falls back to the defaults', () => {
    const tabs = buildStageTabs([
      { stageCode: 'FIRST_MOCK', stageName: '一模', runtimeStatus: 'RUNNING' },
      { stageCode: 'OFFICIAL_EXAM', stageName: '官方' },
      { stageCode: 'BASELINE_EXAM', stageName: '摸底' },
    ])
    // The official exam is no home stage and is dropped. The rest keep the server's order,
    // although the baseline comes first in the home's own list.
    expect(tabs.map((t) => t.key)).toEqual(['FIRST_MOCK', 'BASELINE_EXAM'])
    expect(pickInitialStage(tabs)).toBe('FIRST_MOCK')
    // toBe checks for the shared default array itself, not for an equal copy.
    expect(buildStageTabs([{ stageCode: 'OFFICIAL_EXAM' }])).toBe(DEFAULT_STAGE_TABS)
    expect(buildStageTabs('x')).toBe(DEFAULT_STAGE_TABS)
    // The default tabs carry no runtime status, so the first one is picked.
    expect(pickInitialStage(DEFAULT_STAGE_TABS)).toBe('BASELINE_EXAM')
  })

  // A start alone is shown by itself; an end alone counts as no range.
  it.each([
    ['2026-07-01', '2026-08-13', '7月1日-8月13日'],
    ['2026-07-01 09:00', '', '7月1日'],
    ['', '2026-08-13', '随时可做·100题'],
  ])('dates %s to %s read %s', (start, end, text) => {
    expect(formatStageDateRange(start, end)).toBe(text)
  })

  it('reads the mock exam times across tasks', () => {
    expect(mockExamTimeLine([task({ effectiveEndTime: '2026-08-13 10:00' })])).toBe('考试时间:随时可做·100题')
    // The start comes from the second task and the end from the first: the line spans the earliest
    // start to the latest end.
    expect(mockExamTimeLine([task({ effectiveStartTime: '2026-08-02 09:00', effectiveEndTime: '2026-08-02 11:00' }), task({ effectiveStartTime: '2026-08-01 09:00' })])).toBe('考试时间:8月1日-8月2日')
  })
})

describe('mock cards', () => {
  // The first three rows have no server text and show the label that goes with their action. The
  // last keeps the server's text, trimmed.
  it.each([
    [{ action: 'COMPLETED' }, 'viewScore', '查看成绩'],
    [{ action: 'START' }, 'startExam', '立即考试'],
    [{ action: 'CONTINUE' }, 'startExam', '继续考试'],
    [{ action: 'LOCKED', actionText: ' 8月开考 ' }, 'notOpen', '8月开考'],
  ])('%j shows %s "%s"', (patch, action, label) => {
    expect(toMockCards([task(patch)])[0]).toMatchObject({ topAction: action, topLabel: label })
  })

  // Only the clock time is shown, and a question count of 0 is left out.
  it.each([
    [{ effectiveStartTime: '2026-08-15 09:00', questionCount: 100 }, '开考时间：09:00 100题'],
    [{ questionCount: 100 }, '100题'],
    [{}, '开考时间：-'],
  ])('exam line of %j', (patch, meta) => {
    expect(toMockCards([task(patch)])[0].examMeta).toBe(meta)
  })

  // Seconds are cut off, and a text that is no date passes through unchanged.
  it.each([
    ['', '直播时间:-'],
    ['2026-08-15 19:30:00', '直播时间:08-15 19:30'],
    ['考后当晚', '直播时间:考后当晚'],
  ])('live time %j', (value, text) => {
    expect(formatLiveTime(value)).toBe(text)
  })
})

it('opens a stage exam without a duration it does not have', () => {
  const subject = { id: 'a/b', name: '中药 一', durationMinutes: 0, actionText: '', canEnter: true, action: 'START' }
  // A duration of 0 leaves the parameter out, while a missing tab still sends an empty stageName.
  expect(stageExamUrl('/x', subject, undefined, 'BASELINE_EXAM')).toBe('/x?taskId=a%2Fb&examName=%E4%B8%AD%E8%8D%AF%20%E4%B8%80&stageCode=BASELINE_EXAM&stageName=')
  expect(stageExamUrl('/x', { ...subject, durationMinutes: 150 }, DEFAULT_STAGE_TABS[0], 'BASELINE_EXAM')).toMatch(/&stageName=%E6%91%B8%E5%BA%95%E8%80%83%E8%AF%95&durationMinutes=150$/)
})
