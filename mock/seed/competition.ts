import type { CompetitionRegistration } from '../../src/apis/competition/types'
import { hosts } from '../hosts'
import { defineState } from '../state'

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

export const stages = [
  { id: '1', stageCode: 'BASELINE_EXAM', stageName: '摸底考试', stageDescription: '摸底考试不计入正式排名，帮助了解自身水平', startTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59', runtimeStatus: 'RUNNING' },
  { id: '2', stageCode: 'FIRST_MOCK', stageName: '第一次模考', stageDescription: '第一次模考：按正式考试时长作答，考后名师直播解析', startTime: '2026-07-01 00:00:00', endTime: '2026-07-15 23:59:59', runtimeStatus: 'NOT_STARTED' },
  { id: '3', stageCode: 'SECOND_MOCK', stageName: '第二次模考', stageDescription: '', startTime: '2026-08-01 00:00:00', endTime: '2026-08-13 23:59:59', runtimeStatus: 'NOT_STARTED' },
  { id: '4', stageCode: 'THIRD_MOCK', stageName: '第三次模考', stageDescription: '', startTime: '2026-09-01 00:00:00', endTime: '2026-09-15 23:59:59', runtimeStatus: 'NOT_STARTED' },
  { id: '5', stageCode: 'OFFICIAL_EXAM', stageName: '官方考试', stageDescription: '', startTime: '2026-10-18 00:00:00', endTime: '2026-10-19 23:59:59', runtimeStatus: 'NOT_STARTED' },
]

export const baselineTasks = [
  { id: '7101', taskName: '中药一', durationMinutes: 150, questionCount: 120 },
  { id: '7102', taskName: '中药二', durationMinutes: 150, questionCount: 120 },
  { id: '7103', taskName: '中药综', durationMinutes: 150, questionCount: 120 },
  { id: '7104', taskName: '法规', durationMinutes: 150, questionCount: 120 },
]

export const mockTasks = [
  { id: '7201', taskName: '中药一', durationMinutes: 150, questionCount: 120, effectiveStartTime: '2026-07-05 09:00', effectiveEndTime: '2026-07-05 11:30', live: { streamName: '中药一考后直播解析', liveTime: '2026-07-05 19:30', teacherName: '陈老师', teacherHeadImg: `${hosts.static}/static/avatar/teacher-chen.png` } },
  { id: '7202', taskName: '中药二', durationMinutes: 150, questionCount: 120, effectiveStartTime: '2026-07-05 14:00', effectiveEndTime: '2026-07-05 16:30', live: { streamName: '中药二考后直播解析', liveTime: '2026-07-05 20:30', teacherName: '', teacherHeadImg: '' } },
]

export const introImages = [1, 2, 3, 4].map((n) => `${hosts.static}/static/activity-intro/intro-${n}.png`)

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
        submittedAt: '2026-06-02 10:12:00',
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
