import type { CompetitionRegistration } from '../../src/apis/competition/types'
import { hosts } from '../hosts'
import { defineState } from '../state'
import { dateTimeText } from './demo-dates'

// The challenge competition of the demo: one activity with its stages, two tracks, a pharmacy
// directory, teams, the baseline subjects and their boards. User 1003 is registered and has
// finished one baseline subject; 1001 and 1002 are not registered. Kept in the browser like
// the accounts, so a reload of the demo keeps registrations and teams.
const STORAGE_KEY = 'demo-backend:competition'

export const ACTIVITY_CODE = 'PHARMACIST_SOLVAN_2026'
export const ACTIVITY_ID = '9001'

export const tracks = [
  { id: '11', code: 'TCM', name: '执业药师（中药）' },
  { id: '12', code: 'WM', name: '执业药师（西药）' },
]

export const pharmacies = [
  { id: '501', code: 'YF0501', name: '康宁大药房（人民路店）' },
  { id: '502', code: 'YF0502', name: '康宁大药房（滨江店）' },
  { id: '503', code: 'YF0503', name: '仁和堂药店' },
  { id: '504', code: 'YF0504', name: '百草园医药连锁（东门店）' },
  { id: '505', code: 'YF0505', name: '益康药房' },
  { id: '506', code: 'YF0506', name: '同济堂大药房' },
  { id: '507', code: 'YF0507', name: '惠民药店（新城店）' },
  { id: '508', code: 'YF0508', name: '安心医药' },
]

// The baseline exam runs now; the mocks and the official exam follow in the weeks ahead.
const BASELINE = { from: -10, to: 20 }
const FIRST_MOCK_DAY = 25
const stageDay = (days: number, time: string) => dateTimeText(days, time).slice(0, 16)

export const stages = [
  { id: '1', stageCode: 'BASELINE_EXAM', stageName: '摸底考试', stageDescription: '摸底考试不计入正式排名，帮助了解自身水平', startTime: dateTimeText(BASELINE.from), endTime: dateTimeText(BASELINE.to, '23:59:59'), runtimeStatus: 'RUNNING' },
  { id: '2', stageCode: 'FIRST_MOCK', stageName: '第一次模考', stageDescription: '第一次模考：按正式考试时长作答，考后名师直播解析', startTime: dateTimeText(21), endTime: dateTimeText(35, '23:59:59'), runtimeStatus: 'NOT_STARTED' },
  { id: '3', stageCode: 'SECOND_MOCK', stageName: '第二次模考', stageDescription: '', startTime: dateTimeText(41), endTime: dateTimeText(53, '23:59:59'), runtimeStatus: 'NOT_STARTED' },
  { id: '4', stageCode: 'THIRD_MOCK', stageName: '第三次模考', stageDescription: '', startTime: dateTimeText(61), endTime: dateTimeText(75, '23:59:59'), runtimeStatus: 'NOT_STARTED' },
  { id: '5', stageCode: 'OFFICIAL_EXAM', stageName: '官方考试', stageDescription: '', startTime: dateTimeText(90), endTime: dateTimeText(91, '23:59:59'), runtimeStatus: 'NOT_STARTED' },
]

/** The baseline exam's window, as its tasks carry it, and when user 1003 handed in its first paper. */
export const baselineWindow = { start: stageDay(BASELINE.from, '00:00'), end: stageDay(BASELINE.to, '23:59'), seededFinish: dateTimeText(BASELINE.from + 2, '20:41:16') }

export interface DemoStageTask {
  id: string
  taskName: string
  durationMinutes: number
  questionCount: number
}

export interface DemoMockTask extends DemoStageTask {
  effectiveStartTime: string
  effectiveEndTime: string
  live: { streamName: string; liveTime: string; teacherName: string; teacherHeadImg: string }
}

const subject = (id: string, taskName: string): DemoStageTask => ({ id, taskName, durationMinutes: 150, questionCount: 120 })

/** Each track sits its own subjects: the baseline papers by track id. */
export const baselineTasksByTrack: Record<string, DemoStageTask[]> = {
  '11': [subject('7101', '中药一'), subject('7102', '中药二'), subject('7103', '中药综'), subject('7104', '法规')],
  '12': [subject('7111', '药学一'), subject('7112', '药学二'), subject('7113', '药学综'), subject('7114', '法规')],
}

const mockTask = (id: string, taskName: string, hours: [string, string, string], teacherName = '', teacherHeadImg = ''): DemoMockTask => ({
  ...subject(id, taskName),
  effectiveStartTime: stageDay(FIRST_MOCK_DAY, hours[0]),
  effectiveEndTime: stageDay(FIRST_MOCK_DAY, hours[1]),
  live: { streamName: `${taskName}考后直播解析`, liveTime: stageDay(FIRST_MOCK_DAY, hours[2]), teacherName, teacherHeadImg },
})
const teacherChen = `${hosts.static}/static/avatar/teacher-chen.png`

/** The first mock's papers by track id. */
export const mockTasksByTrack: Record<string, DemoMockTask[]> = {
  '11': [mockTask('7201', '中药一', ['09:00', '11:30', '19:30'], '陈老师', teacherChen), mockTask('7202', '中药二', ['14:00', '16:30', '20:30'])],
  '12': [mockTask('7211', '药学一', ['09:00', '11:30', '19:30'], '陈老师', teacherChen), mockTask('7212', '药学二', ['14:00', '16:30', '20:30'])],
}

/** Every baseline paper of every track. */
export const baselineTasks = Object.values(baselineTasksByTrack).flat()

// the event's own artwork (art/manifest.ts), on the static host
export const introImages = [`${hosts.static}/static/activity/intro-exams.png`, `${hosts.static}/static/activity/intro-lives.png`, `${hosts.static}/static/activity/intro-teams.png`]

export type DemoRegistration = CompetitionRegistration

export interface DemoTeam {
  teamId: string
  teamName: string
  teamType: 'PHARMACY' | 'PUBLIC'
  pharmacyId: string | null
  /** user ids or made-up member names */
  members: { id: string; name: string }[]
}

export interface CompetitionState {
  registrations: Record<string, DemoRegistration>
  teams: DemoTeam[]
  /** users who have left a team once (they may not leave again) */
  exited: string[]
  /** baseline task ids done per user */
  completed: Record<string, string[]>
  nextId: number
}

const SEED_NAMES = ['张晓梅', '刘建国', '陈静', '杨帆', '黄丽', '周强', '吴敏', '徐婷', '孙浩', '马琳', '朱磊', '胡雪']

export const boardRows = (taskId: string) =>
  Array.from({ length: 45 }, (_, i) => ({
    userId: `u-${taskId}-${i + 1}`,
    rankNo: i + 1,
    userName: SEED_NAMES[i % SEED_NAMES.length],
    phone: `139${String(10000000 + i * 7919).slice(0, 8)}`,
    totalCount: 118 - i * 2,
  }))

export const recentNames = SEED_NAMES.slice(0, 5).map((name, i) => ({ name, mobile: `13${i + 5}00001234` }))

function seed(): CompetitionState {
  try {
    const saved = globalThis.localStorage?.getItem(STORAGE_KEY)
    if (saved) return JSON.parse(saved) as CompetitionState
  } catch {
    // a damaged copy: start afresh
  }
  return {
    registrations: {
      '1003': {
        participantId: '80003',
        activityId: ACTIVITY_ID,
        participantStatus: 'REGISTERED',
        realName: '赵同学',
        mobile: '13700000003',
        trackId: '11',
        trackName: '执业药师（中药）',
        pharmacyId: '503',
        pharmacyName: '仁和堂药店',
        pharmacySource: 'DIRECTORY',
        pharmacyMatchStatus: 'MATCHED',
        submittedAt: dateTimeText(BASELINE.from + 1, '10:12:00'),
      },
    },
    teams: [
      { teamId: '6001', teamName: '仁和堂冲刺队', teamType: 'PHARMACY', pharmacyId: '503', members: [{ id: 'x1', name: '孙浩' }, { id: 'x2', name: '马琳' }] },
      { teamId: '6002', teamName: '中药必过小分队', teamType: 'PUBLIC', pharmacyId: null, members: [{ id: 'x3', name: '张晓梅' }] },
      { teamId: '6003', teamName: '每日打卡不掉线', teamType: 'PUBLIC', pharmacyId: null, members: [{ id: 'x4', name: '刘建国' }, { id: 'x5', name: '陈静' }, { id: 'x6', name: '杨帆' }, { id: 'x7', name: '黄丽' }] },
      { teamId: '6004', teamName: '西药冲冲冲', teamType: 'PUBLIC', pharmacyId: null, members: [{ id: 'x8', name: '周强' }, { id: 'x9', name: '吴敏' }] },
    ],
    exited: [],
    completed: { '1003': ['7101'] },
    nextId: 100,
  }
}

export const competition = defineState('competition', seed)

export function saveCompetition(): void {
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(competition()))
  } catch {
    // storage full or absent: the demo keeps working in memory
  }
}
