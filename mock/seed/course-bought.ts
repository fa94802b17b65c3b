import { hosts } from '../hosts'
import { coverPicture, teacherPicture, type DemoOwnedPackage } from './course-center'
import { COURSE_PACKAGE_ID, recordSections } from './course-play'
import { dateTimeText, monthDayText } from './demo-dates'

// What the bought packages of the course tab hold, by package: the table of contents (the
// play page's series, or series of their own), question banks with their top nodes (the
// demo's chapters 6001, 6002 and the tree 6090), handout groups and documents (the demo's
// PDFs), and paper materials. "主管药师全程班" is sold as two packages (8101, 8102) that
// overlap in a bank, a handout group, a document and a book; the experience courses
// 8302 and 8301 (taken from the products E101-1, E101-2) play two of the play page's lessons in place.

const docs = `${hosts.static}/demo/docs`

/** A series of its own; `play` stands for the play page's series (mock/seed/course-play.ts). */
export type SeriesSeed = 'play' | Record<string, unknown>

export interface BankSeed {
  id: string
  bankName: string
  questionCount: number
  doneCount: number
  sort: number
  nodes: { id: string; name: string; questionCount: number; process: number; children: { id: string }[]; sort: number }[]
}

export interface HandoutSeed {
  id: string
  resourceId: string
  title: string
  content: string
  courseName?: string
}

export interface PackageListingSeed {
  series: SeriesSeed[]
  banks: BankSeed[]
  handout: Record<string, HandoutSeed[]>
  document: { id: string; title: string; fileUrl: string }[]
  paper: { id: string; title: string; fileUrl: string }[]
}

/** A live chapter some days ahead, as a series' course holds it. */
function liveChapter(id: string, title: string, sectionId: string, daysAhead: number, teacher: string) {
  const start = monthDayText(daysAhead, '19:00')
  return {
    id,
    title,
    type: 4,
    liveStatus: 0,
    duration: start,
    include: 0,
    sectionList: [{ id: sectionId, type: 4, relationId: `${Number(sectionId) - 1}`, content: start, liveStatus: 0, resourceId: `live-${Number(sectionId) - 1}`, canPreview: 2, previewDuration: 0, teacher: { name: teacher } }],
  }
}

const liveCourse = (id: string, title: string, chapters: ReturnType<typeof liveChapter>[]) => ({ id, title, showStatus: 1, chaptersList: chapters })
const liveSeries = (id: string, title: string, sorts: number, courses: ReturnType<typeof liveCourse>[]) => ({
  id,
  title,
  lessonCount: courses.reduce((n, c) => n + c.chaptersList.length, 0),
  learnProgress: 0,
  sorts,
  coursesList: courses,
})

const sprintSeries = () => liveSeries('7501', '冲刺串讲', 2, [liveCourse('7511', '药理学冲刺', [liveChapter('7521', '药理学考前冲刺直播', '9501', 3, '林老师')]), liveCourse('7512', '药物化学冲刺', [])])

// The experience course is cut from the play page's series: two of its recorded lessons,
// one chapter each, so they play under the same series and sections.
const expVideo = (id: string, title: string) => ({
  id,
  type: 1,
  relationId: id,
  title,
  canPreview: 2,
  previewDuration: 0,
  teacher: { name: '林老师' },
  durationSeconds: recordSections.find((s) => s.id === id)?.durationSeconds,
})
const experienceSeries = () => ({
  id: '7101',
  title: '体验课精选',
  lessonCount: 2,
  learnProgress: 0,
  sorts: 1,
  coursesList: [
    {
      id: '7201',
      title: '药剂学',
      showStatus: 1,
      chaptersList: [
        { id: '7311', title: '1.1 药物剂型概述', include: 0, sectionList: [expVideo('9001', '1.1 药物剂型概述')] },
        { id: '7312', title: '1.2 片剂与胶囊剂', include: 0, sectionList: [expVideo('9011', '1.2 片剂与胶囊剂')] },
      ],
    },
  ],
})

const node = (id: string, name: string, questionCount: number, process: number, sort: number, children: { id: string }[] = []) => ({
  id,
  name,
  questionCount,
  process,
  children,
  sort,
})

const handout = (id: string, resourceId: string, title: string, file: string, courseName?: string): HandoutSeed => ({
  id,
  resourceId,
  title,
  content: `${docs}/${file}`,
  ...(courseName ? { courseName } : {}),
})

const syllabus = { id: '8801', title: '2026 主管药师考试大纲', fileUrl: `${docs}/handout-1.pdf` }
const notesBook = { id: '8901', title: '主管药师考点精编（纸质版）', fileUrl: coverPicture('green') }

export const packageListings: Record<string, PackageListingSeed> = {
  '8101': {
    series: ['play'],
    banks: [
      {
        id: '5001',
        bankName: '精选题库',
        questionCount: 8,
        doneCount: 3,
        sort: 2,
        nodes: [node('6001', '药理学', 6, 3, 1), node('6090', '专项突破', 2, 0, 3, [{ id: '6091' }, { id: '6003' }])],
      },
      { id: '5201', bankName: '历年真题', questionCount: 0, doneCount: 0, sort: 3, nodes: [] },
    ],
    handout: {
      基础精讲讲义: [
        handout('8601', '4201', '第一章 药物制剂基础', 'handout-1.pdf', '药剂学'),
        handout('8602', '4202', '第二章 片剂与胶囊剂', 'handout-2.pdf', '药剂学'),
      ],
    },
    document: [syllabus],
    paper: [notesBook],
  },
  '8102': {
    series: [sprintSeries(), { id: '7502', title: '考前押题', lessonCount: 0, learnProgress: 0, sorts: 3, coursesList: [] }],
    banks: [
      { id: '5001', bankName: '精选题库', questionCount: 4, doneCount: 1, sort: 2, nodes: [node('6002', '药剂学', 4, 1, 2), node('6001', '药理学', 6, 3, 1)] },
      { id: '5301', bankName: '冲刺模拟', questionCount: 6, doneCount: 0, sort: 1, nodes: [node('6003', '综合练习', 6, 0, 1)] },
    ],
    handout: {
      基础精讲讲义: [handout('8611', '4211', '第三章 药理学总论', 'handout-1.pdf', '药理学')],
      冲刺讲义: [handout('8621', '', '冲刺串讲讲义', 'handout-2.pdf'), handout('8622', '4222', '高频考点速记', 'handout-1.pdf')],
    },
    document: [syllabus, { id: '8802', title: '历年真题解析', fileUrl: `${docs}/handout-2.pdf` }],
    paper: [notesBook, { id: '8902', title: '冲刺密卷（纸质版）', fileUrl: coverPicture('orange') }],
  },
  '8103': {
    series: [
      liveSeries('7503', '密训直播', 1, [
        liveCourse('7513', '冲刺密训', [liveChapter('7531', '密训一 高频考点', '9541', 5, '何老师'), liveChapter('7532', '密训二 押题串讲', '9543', 7, '何老师')]),
      ]),
    ],
    banks: [{ id: '5401', bankName: '密训押题', questionCount: 6, doneCount: 0, sort: 1, nodes: [node('6003', '综合练习', 6, 0, 1)] }],
    handout: {},
    document: [{ id: '8803', title: '密训班学习手册', fileUrl: `${docs}/handout-2.pdf` }],
    paper: [],
  },
  '8201': {
    series: [liveSeries('7504', '全程直播', 1, [liveCourse('7514', '药学综合知识与技能', [liveChapter('7541', '第一讲 药学服务与咨询', '9551', 2, '何老师'), liveChapter('7542', '第二讲 用药安全', '9553', 9, '何老师')])])],
    banks: [],
    handout: {},
    document: [],
    paper: [],
  },
  '8301': { series: [experienceSeries()], banks: [], handout: {}, document: [], paper: [] },
  '8302': { series: [experienceSeries()], banks: [], handout: {}, document: [], paper: [] },
}

const experienceCourse = (packageId: string, packageName: string): DemoOwnedPackage => ({
  packageId,
  packageName,
  courseType: 3,
  labels: [],
  validitityDate: '',
  orderChannel: 'VRDX',
  packageTeachers: [{ name: '林老师', avatarUrl: teacherPicture('lin') }],
  courseCount: 3,
  questionBankCount: 0,
  learnStatus: 0,
  liveStatus: 0,
})

/** The experience course a trial of each experience product gives, as the package information names it. */
export const experiencePackages: Record<string, DemoOwnedPackage> = {
  'E101-1': experienceCourse('8302', '主管药师 7 天体验课'),
  'E101-2': experienceCourse('8301', '药物化学体验课'),
}

/** The play page's own package, which every demo account holds. */
export const playPackage: DemoOwnedPackage = {
  ...experienceCourse(COURSE_PACKAGE_ID, '药剂学基础精讲'),
  courseType: 2,
  labels: ['精品课'],
  validitityDate: dateTimeText(180, '23:59:59'),
  orderChannel: 'APP',
}
