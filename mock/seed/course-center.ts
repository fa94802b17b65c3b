import { hosts } from '../hosts'
import { defineState } from '../state'
import { dateTimeText, yearFromNow } from './demo-dates'

// The course centre by subject: the index's live lessons and packages, what each demo user
// bought or let expire, their trials, pay records and reservations.

export interface DemoTeacher {
  name: string
  avatarUrl: string
}

export interface DemoLiveLesson {
  id: number
  title: string
  startTime: string
  endTime: string
  courseTeachers: DemoTeacher
  onlineCount: number
  reservedCount: number
  /** 0 not started, 1 on air, 2 ended */
  status: number
}

export interface DemoPackage {
  packageId: string
  packageName: string
  subTitle: string
  labels: string[]
  images: string
  salesVolume: number
  price: string
  packageTeachers: DemoTeacher[]
  courseType: number
}

export interface DemoOwnedPackage {
  packageId: string
  packageName: string
  courseType: number
  labels: string[]
  validitityDate: string
  orderChannel: string
  packageTeachers: DemoTeacher[]
  courseCount: number
  questionBankCount: number
  learnStatus: number
  liveStatus: number
}

export interface DemoIndexSection {
  type: number
  name: string
  showNum: number
  /** live lesson ids or package ids, in the server's order */
  items: (number | string)[]
  /** relation ids of featured lessons, by lesson id */
  relations?: Record<number, string>
}

export const teacherPicture = (name: string) => `${hosts.static}/demo/course/teacher-${name}.svg`
export const coverPicture = (name: string) => `${hosts.static}/demo/course/cover-${name}.svg`

const T = {
  zhou: { name: '周老师', avatarUrl: teacherPicture('zhou') },
  lin: { name: '林老师', avatarUrl: teacherPicture('lin') },
  he: { name: '何老师', avatarUrl: teacherPicture('he') },
}

/** A date-time text of today (or some days off), as the server writes them. */
const today = (hhmm: string, dayOffset = 0) => dateTimeText(dayOffset, hhmm)

const pkg = (packageId: string, packageName: string, price: string, rest: Partial<DemoPackage> = {}): DemoPackage => ({
  packageId,
  packageName,
  subTitle: '名师精讲 · 考点串讲 · 真题演练',
  labels: [`${yearFromNow(0)}新版`],
  images: coverPicture('blue'),
  salesVolume: 1280,
  price,
  packageTeachers: [T.zhou, T.lin],
  courseType: 1,
  ...rest,
})

const owned = (packageId: string, packageName: string, rest: Partial<DemoOwnedPackage> = {}): DemoOwnedPackage => ({
  packageId,
  packageName,
  courseType: 2,
  labels: ['精品课'],
  validitityDate: dateTimeText(180, '23:59:59'),
  orderChannel: 'APP',
  packageTeachers: [T.zhou],
  courseCount: 0,
  questionBankCount: 0,
  learnStatus: 0,
  liveStatus: 0,
  ...rest,
})

export const courseCenter = defineState('course-center', () => ({
  lives: [
    // the live on air of subject 101 (its room: seed/lives.ts)
    { id: 5101, title: '主管药师 药理学冲刺直播', startTime: today('19:30'), endTime: today('21:00'), courseTeachers: T.zhou, onlineCount: 1286, reservedCount: 3400, status: 1 },
    { id: 5102, title: '药物化学 高频考点精讲', startTime: today('19:00', 1), endTime: today('21:00', 1), courseTeachers: T.lin, onlineCount: 0, reservedCount: 860, status: 0 },
    { id: 5103, title: '药剂学 制剂工艺串讲', startTime: today('20:00', 2), endTime: today('22:00', 2), courseTeachers: T.he, onlineCount: 0, reservedCount: 512, status: 0 },
    { id: 5104, title: '药事管理 法规速记', startTime: today('19:00', 4), endTime: today('20:30', 4), courseTeachers: T.lin, onlineCount: 0, reservedCount: 920, status: 0 },
    { id: 5201, title: '执业药师 药学综合知识串讲', startTime: today('19:00', 1), endTime: today('20:30', 1), courseTeachers: T.he, onlineCount: 0, reservedCount: 300, status: 0 },
  ] as DemoLiveLesson[],
  packages: [
    pkg('P101-1', '主管药师全程班', '1980-3980', { labels: [`${yearFromNow(0)}新版`, '直播+录播'] }),
    pkg('P101-2', '主管药师冲刺密训班', '699', { images: coverPicture('orange'), packageTeachers: [T.he], courseType: 2 }),
    pkg('P101-3', '药理学公开课', '0', { labels: [], courseType: 3 }),
    pkg('E101-1', '主管药师 7 天体验课', '0', { images: coverPicture('green'), salesVolume: 5230, courseType: 3 }),
    pkg('E101-2', '药物化学体验课', '0', { images: coverPicture('blue'), salesVolume: 2210, courseType: 3 }),
    pkg('E101-3', '药剂学体验课', '0', { images: coverPicture('orange'), salesVolume: 1870, courseType: 3 }),
    pkg('S101-1', '抗菌药物专题', '99', { images: coverPicture('orange') }),
    pkg('S101-2', '药物相互作用专题', '129', { images: coverPicture('green') }),
    pkg('P102-1', '执业药师（西药）全程班', '2680-4680'),
  ] as DemoPackage[],
  /** index sections per subject, in the server's order */
  index: {
    '101': [
      { type: 1, name: '精选直播', showNum: 0, items: [5101], relations: { 5101: 'rel-5101' } },
      { type: 2, name: '直播·公开课', showNum: 2, items: [5102, 5103, 5104] },
      { type: 5, name: '免费体验课', showNum: 1, items: ['E101-1', 'E101-2', 'E101-3'] },
      { type: 3, name: '精品课程', showNum: 0, items: ['P101-1', 'P101-2'] },
      { type: 6, name: '专题课', showNum: 2, items: ['S101-1', 'S101-2'] },
      { type: 4, name: '更多课程', showNum: 0, items: ['P101-3'] },
    ],
    '102': [
      { type: 2, name: '直播·公开课', showNum: 2, items: [5201] },
      { type: 3, name: '精品课程', showNum: 0, items: ['P102-1'] },
    ],
  } as Record<string, DemoIndexSection[]>,
  /**
   * bought packages by user and subject; package ids are numbers as texts, since lesson keys join them with "-".
   * The counts are those of each package's contents (seed/course-bought.ts): a card adds up its
   * packages, so 8102 counts only the bank that 8101 does not hold too.
   */
  purchased: {
    '1001:101': [
      owned('8101', '主管药师全程班', { learnStatus: 1, liveStatus: 1, labels: ['直播', `${yearFromNow(0)}新版`], packageTeachers: [T.zhou, T.lin], courseCount: 2, questionBankCount: 2 }),
      owned('8102', '主管药师全程班', { courseCount: 1, questionBankCount: 1, validitityDate: `${yearFromNow(1)}-12-31 23:59:59`, packageTeachers: [T.lin, T.he] }),
      owned('8103', '主管药师冲刺密训班', { orderChannel: 'VRDX', packageTeachers: [T.he], courseCount: 2, questionBankCount: 1 }),
    ],
    '1001:102': [owned('8201', '执业药师（西药）全程班', { validitityDate: dateTimeText(287, '23:59:59'), packageTeachers: [T.he], courseCount: 2 })],
  } as Record<string, DemoOwnedPackage[]>,
  expired: {
    '1001:101': [
      owned('8191', `主管药师基础班（${yearFromNow(-1)}）`, { validitityDate: dateTimeText(-1, '23:59:59'), courseCount: 12, questionBankCount: 2 }),
      owned('8192', `主管药师基础班（${yearFromNow(-1)}）`, { validitityDate: dateTimeText(-62, '23:59:59'), courseCount: 4, questionBankCount: 2 }),
    ],
  } as Record<string, DemoOwnedPackage[]>,
  /** product id → the purchased course of a trial, by user */
  trials: { '1001:E101-2': { id: '8301' } } as Record<string, { id: string }>,
  lastTrial: { '101': { avatar: '', nickName: '药学小白', spuName: '主管药师 7 天体验课' } } as Record<string, { avatar: string; nickName: string; spuName: string }>,
  /** pay records by user and subject; the class teacher is not added yet */
  payRecords: {
    '1001:101': { userPayRecord: 1, relatio: { status: 0, codeUrl: 'https://work.weixin.qq.com/demo/class-teacher-101' } },
  } as Record<string, { userPayRecord: number; relatio: { status: number; codeUrl: string } }>,
  /** live lesson ids each user reserved */
  reservations: { '1001': [5103] } as Record<string, number[]>,
}))
