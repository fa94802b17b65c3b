/*
 * Turns the server's stage and task records into values the home can show directly. Stages become
 * tabs, one of which is picked to open on; a stage's tasks then become either baseline subjects or
 * mock cards, with a date line beside them. The functions share no changing state and leave their
 * inputs as they are. Missing fields end as empty strings, zeros or fixed texts, so a panel need
 * not check for them.
 */
import type { ActivityStage, ExamTask, StageTasks } from '@/apis/competition'

// The home's stage tabs and what each stage panel shows, built from the server's records.

export interface StageTab {
  key: string
  label: string
  activeBg: string
  idleBg: string
  idleText: string
  /**
   * From here on the fields come from the server's record; the default tabs do not have them.
   */
  id?: string
  stageDescription?: string
  startTime?: string
  endTime?: string
  runtimeStatus?: string
}

/**
 * The order matters: the default tabs follow it, their labels are matched to it by index, and the
 * mock stages are whatever comes after the first entry.
 */
export const HOME_STAGE_CODES = ['BASELINE_EXAM', 'FIRST_MOCK', 'SECOND_MOCK', 'THIRD_MOCK'] as const
export const MOCK_STAGE_CODES: readonly string[] = HOME_STAGE_CODES.slice(1)

const STAGE_COLORS: Record<string, Pick<StageTab, 'activeBg' | 'idleBg' | 'idleText'>> = {
  BASELINE_EXAM: { activeBg: '#2D6CF2', idleBg: '#EBF1FF', idleText: '#2D6CF2' },
  FIRST_MOCK: { activeBg: '#8B5CFF', idleBg: '#F0E8FF', idleText: '#8B5CFF' },
  SECOND_MOCK: { activeBg: '#F08A2E', idleBg: '#FFF0E0', idleText: '#F08A2E' },
  THIRD_MOCK: { activeBg: '#2E9B57', idleBg: '#E5F7EC', idleText: '#2E9B57' },
}
/**
 * A code without colours of its own gets the baseline's.
 */
const colorsOf = (code: string) => STAGE_COLORS[code] ?? STAGE_COLORS.BASELINE_EXAM

const DEFAULT_LABELS = ['摸底考试', '第一次模考', '第二次模考', '第三次模考']
export const DEFAULT_STAGE_TABS: StageTab[] = HOME_STAGE_CODES.map((key, i) => ({ key, label: DEFAULT_LABELS[i], ...colorsOf(key) }))

/**
 * Keeps the server's order and drops stages the home does not show. Without a usable stage the
 * result is the shared default array itself, not a copy, so callers must not change it.
 */
export function buildStageTabs(stages: unknown): StageTab[] {
  if (!Array.isArray(stages)) return DEFAULT_STAGE_TABS
  // A null entry has no code and is filtered out here, which lets the mapping below read the
  // fields directly.
  const tabs = (stages as ActivityStage[])
    .filter((s) => (HOME_STAGE_CODES as readonly string[]).includes(s?.stageCode))
    .map((s) => ({
      key: s.stageCode,
      label: s.stageName,
      ...colorsOf(s.stageCode),
      id: String(s.id ?? ''),
      stageDescription: s.stageDescription ?? '',
      startTime: s.startTime ?? '',
      endTime: s.endTime ?? '',
      runtimeStatus: s.runtimeStatus ?? '',
    }))
  return tabs.length ? tabs : DEFAULT_STAGE_TABS
}

export function pickInitialStage(tabs: StageTab[]): string {
  // The first running stage wins, then the first tab; an empty list still gives a valid code.
  return (tabs.find((t) => t.runtimeStatus === 'RUNNING') ?? tabs[0])?.key ?? 'BASELINE_EXAM'
}

/**
 * Open at the end, so '2026-07-01 09:00' matches as well and its time is ignored.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})/

export function formatMonthDay(value: unknown): string {
  const m = DATE.exec(String(value ?? ''))
  // Number() drops the leading zeros: '2026-07-01' reads 7月1日. A value that does not start with
  // such a date gives ''.
  return m ? `${Number(m[2])}月${Number(m[3])}日` : ''
}

export const ANYTIME_TEXT = '随时可做·100题'

export function formatStageDateRange(start: unknown, end: unknown): string {
  const from = formatMonthDay(start)
  const to = formatMonthDay(end)
  if (from && to) return `${from}-${to}`
  // An end without a start is not shown: '' and '2026-08-13' give the anytime text.
  return from || ANYTIME_TEXT
}

export interface BaselineMeta {
  title: string
  desc: string
  timeText: string
}

export interface BaselineSubject {
  id: string
  name: string
  durationMinutes: number
  actionText: string
  canEnter: boolean
  action: string
}

export function buildBaselineMeta(tab: StageTab | undefined, reply?: StageTasks | null): BaselineMeta {
  // Only the first task is asked for dates, and only where the tab has none. Start and end fall
  // back separately, so one may come from the tab and the other from the task.
  const first = reply?.tasks?.[0]
  return {
    title: reply?.stageName || tab?.label || '摸底考试',
    desc: tab?.stageDescription || '摸底考试不计入正式排名，帮助了解自身水平',
    timeText: formatStageDateRange(tab?.startTime || first?.effectiveStartTime, tab?.endTime || first?.effectiveEndTime),
  }
}

/**
 * A list that is no array gives no subjects. A duration that is missing or not a number becomes 0,
 * which stageExamUrl leaves out. Entry needs a literal true; 1 or 'true' does not count. A
 * completed task shows the score label whatever text the server sent.
 */
export const toBaselineSubjects = (tasks: ExamTask[] | undefined): BaselineSubject[] =>
  (Array.isArray(tasks) ? tasks : []).map((t) => ({
    id: String(t.id ?? ''),
    name: String(t.taskName ?? ''),
    durationMinutes: Number(t.durationMinutes) || 0,
    actionText: t.action === 'COMPLETED' ? '查看成绩' : String(t.actionText ?? ''),
    canEnter: t.canEnter === true,
    action: String(t.action ?? ''),
  }))

export type MockAction = 'viewScore' | 'startExam' | 'notOpen'

export interface MockCard {
  id: string
  name: string
  examMeta: string
  topAction: MockAction
  topLabel: string
  analysisTitle: string
  liveTime: string
  teacher: string
  teacherName: string
  teacherAvatar: string
}

export const MOCK_ACTION_STYLES: Record<MockAction, string> = { viewScore: '查看成绩', startExam: '立即考试', notOpen: '暂未开放' }
export const MOCK_ACTION_TOASTS: Record<MockAction, string> = { viewScore: '查看成绩即将开放', startExam: '考试即将开放', notOpen: '暂未开放' }

/**
 * Needs date and clock time with white space between them; the groups are month, day and hh:mm.
 */
const TIME = /^\d{4}-(\d{2})-(\d{2})\s+(\d{2}:\d{2})/

export function formatLiveTime(value: unknown): string {
  const text = String(value ?? '').trim()
  if (!text) return '直播时间:-'
  const m = TIME.exec(text)
  // '2026-08-15 19:30:00' gives 08-15 19:30, with zeros kept. Any other text, such as 考后当晚, is
  // shown as it came.
  return m ? `直播时间:${m[1]}-${m[2]} ${m[3]}` : `直播时间:${text}`
}

/**
 * A start of '2026-08-15 09:00' with 100 questions reads 开考时间：09:00 100题. Without a readable time
 * only the count is left, and with neither a dash.
 */
function examMetaOf(task: ExamTask): string {
  const time = TIME.exec(String(task.effectiveStartTime ?? '').trim())?.[3]
  const count = Number(task.questionCount) > 0 ? `${Number(task.questionCount)}题` : ''
  if (time) return `开考时间：${time}${count ? ` ${count}` : ''}`
  return count || '开考时间：-'
}

export function toMockCards(tasks: ExamTask[]): MockCard[] {
  return tasks.map((task) => {
    // The action alone decides what the button does; an action outside these three counts as not
    // open. The text beside it is used only when the server sends none, so a locked task with 8月开考
    // shows that but stays notOpen.
    const [topAction, fallback]: [MockAction, string] =
      task.action === 'COMPLETED' ? ['viewScore', '查看成绩'] : task.action === 'START' ? ['startExam', '立即考试'] : task.action === 'CONTINUE' ? ['startExam', '继续考试'] : ['notOpen', '暂未开放']
    // A task without a live stream goes on with an empty record, so its title, time and teacher
    // end as dashes.
    const live = task.liveStream ?? {}
    const teacherName = String(live.teacherName ?? '').trim()
    return {
      id: String(task.id ?? ''),
      name: String(task.taskName ?? '').trim() || '-',
      examMeta: examMetaOf(task),
      topAction,
      topLabel: String(task.actionText ?? '').trim() || fallback,
      analysisTitle: String(live.streamName ?? '').trim() || '-',
      liveTime: formatLiveTime(live.liveTime),
      teacher: `主讲老师:${teacherName || '-'}`,
      teacherName: teacherName || '-',
      teacherAvatar: String(live.teacherHeadImg ?? '').trim(),
    }
  })
}

/**
 * One card per subject, with ids placeholder-0 to placeholder-3 and the same fields as a real mock
 * card, so both can be shown the same way.
 */
export const MOCK_PLACEHOLDER = {
  examTime: '考试时间:待公布',
  tip: '模考开放后可在此参加考试，考后名师直播解析',
  cards: ['中药一', '中药二', '中药综', '法规'].map((name, i) => ({
    id: `placeholder-${i}`,
    name,
    examMeta: '开考时间：-',
    topAction: 'notOpen' as MockAction,
    topLabel: '暂未开放',
    analysisTitle: `${name}考后直播解析`,
    liveTime: '直播时间:-',
    teacher: '主讲老师:-',
    teacherName: '-',
    teacherAvatar: '',
  })),
}

export function mockExamTimeLine(tasks: ExamTask[]): string {
  // Sorting as text gives time order because the dates put the year first and have a fixed width:
  // '2026-08-01 09:00' comes before '2026-08-02 09:00'. Blanks are removed first, or an empty
  // string would sort ahead of the real starts.
  const starts = tasks.map((t) => String(t.effectiveStartTime ?? '').trim()).filter(Boolean).sort()
  const ends = tasks.map((t) => String(t.effectiveEndTime ?? '').trim()).filter(Boolean).sort()
  // Only when no task has a start or an end is the time still to be announced. With ends alone,
  // the line reads as anytime.
  if (!starts.length && !ends.length) return MOCK_PLACEHOLDER.examTime
  return `考试时间:${formatStageDateRange(starts[0], ends[ends.length - 1])}`
}

/** The stage-exam page's address for a baseline subject. */
export function stageExamUrl(route: string, subject: BaselineSubject, tab: StageTab | undefined, stageCode: string): string {
  // Values are encoded one by one, so an id such as 'a/b' becomes a%2Fb and cannot break up the
  // address.
  const pairs = [
    `taskId=${encodeURIComponent(subject.id)}`,
    `examName=${encodeURIComponent(subject.name)}`,
    `stageCode=${encodeURIComponent(stageCode)}`,
    `stageName=${encodeURIComponent(tab?.label ?? '')}`,
  ]
  // Left out when 0, because 0 stands for a duration that is not known.
  if (subject.durationMinutes > 0) pairs.push(`durationMinutes=${subject.durationMinutes}`)
  return `${route}?${pairs.join('&')}`
}
