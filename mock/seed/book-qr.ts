/*
 * Builds fixed answers for scanned book codes as plain objects, computed once when the module
 * loads. A code selects an entry that pairs a detail (a course or a question catalogue) with the
 * user's access, and ids inside the detail lead on: a video section's id to its play addresses, a
 * question node's id to its answers and analyses. Those links are matching strings in separate
 * tables, so an id changed in one place must be changed in the others. The builders run while
 * bookCodes is initialised, so the constants they read must stay above it.
 */
import { hosts } from '../hosts'
import { LESSON_MP4_SECONDS, lessonMp4, lessonStream } from './lesson-media'

// Printed-book codes: a pharmacy textbook whose chapters carry codes for video lessons and
// for the answers of their exercises. Course codes lead to package 7601 (series 7501, course
// 7701); the class-student code points at the bought course 8101 of the course centre seed
// (its lesson 7301 is the link's resource).
// Each video is as long as its lesson says (mock/seed/lesson-media.ts).

export const BOOK_PACKAGE_ID = '7601'
export const BOOK_SERIES_ID = '7501'
/**
 * Stamped on every course chapter and also listed in the course entitlement, so the two agree.
 */
export const BOOK_COURSE_ID = '7701'

/**
 * Question 1 and bkv-2003 both use analysis-sd.mp4 under this base; only the book query tells
 * their addresses apart.
 */
const media = `${hosts.static}/demo-media`

export interface BookLessonSeed {
  chapterId: string
  courseChapterId: string
  /**
   * Doubles as the key into bookPlayAddresses; a lesson without an entry there has no address to
   * play.
   */
  sectionId: string
  title: string
  /**
   * In seconds. The stream lengths in bookPlayAddresses are written separately, so 600 for section
   * 9501 has to be changed in both places.
   */
  duration: number
  /** seeded progress of every user: second, status, when */
  progress?: { seconds: number; status: 1 | 2; at: string }
}

export const bookLessons: BookLessonSeed[] = [
  { chapterId: '7801', courseChapterId: '7811', sectionId: '9501', title: '1.1 药物制剂的基本概念', duration: 600, progress: { seconds: 600, status: 2, at: '2026-12-28 19:00:00' } },
  { chapterId: '7801', courseChapterId: '7812', sectionId: '9502', title: '1.2 药典与药品标准', duration: LESSON_MP4_SECONDS, progress: { seconds: 25, status: 1, at: '2026-12-30 21:10:00' } },
  { chapterId: '7802', courseChapterId: '7821', sectionId: '9511', title: '2.1 片剂的制备', duration: 480 },
  { chapterId: '7802', courseChapterId: '7822', sectionId: '9512', title: '2.2 胶囊剂与丸剂', duration: 540 },
]

/** Play addresses by book section: marked HLS renditions, or the MP4. */
export const bookPlayAddresses: Record<string, string[]> = {
  '9501': [lessonStream(600, 'hd'), lessonStream(600, 'sd')],
  '9502': [lessonMp4('book-9502')],
  '9511': [lessonStream(480)],
  '9512': [lessonStream(540)],
}

/** Video analyses the main server plays by id. */
export const bookVideoAddresses: Record<string, string[]> = {
  'bkv-2003': [`${media}/analysis-hd.mp4?book=2003`, `${media}/analysis-sd.mp4?book=2003`],
}

/**
 * Puts a zero-length note section ahead of the video, so the video is the second entry, not the
 * first. Lesson 7811 becomes id "cc-7811" with sections "9501-note" and "9501", the latter 600
 * seconds long.
 */
const courseChapter = (l: BookLessonSeed) => ({
  id: `cc-${l.courseChapterId}`,
  series_id: BOOK_SERIES_ID,
  course_id: BOOK_COURSE_ID,
  course_chapter_id: l.courseChapterId,
  course_chapter_title: l.title,
  course_title: '药剂学（教材配套）',
  sections: [
    { section_id: `${l.sectionId}-note`, section_type: 3, duration_seconds: 0 },
    { section_id: l.sectionId, section_type: 1, duration_seconds: l.duration },
  ],
})

/**
 * One object shared by every detail, so changing it through one code changes it for all of them.
 */
const book = { id: 'book-3001', name: '药剂学（第九版）' }
/**
 * product_image starts with a comma: split on commas, it gives an empty entry before the cover
 * address.
 */
const product = { sku_id: 'sku-3101', spu_name: '药剂学 教材配套课程', product_image: `,${hosts.static}/demo/book/cover.svg`, sku_image: '' }

/**
 * Expects '7801' or '7802': any value but '7802' gets the first chapter's name, and chapter 7803
 * is never marked current. Chapter 7803 also has no lessons, which covers the empty chapter.
 */
function courseDetail(current: string) {
  return {
    content_type: 'course',
    status: 'ok',
    book,
    product,
    current_chapter_id: current,
    current_chapter: { id: current, name: current === '7802' ? '第二章 片剂' : '第一章 绪论' },
    catalog: {
      chapters: [
        { chapter_id: '7801', chapter_name: '第一章 绪论', is_current: current === '7801', course_chapters: bookLessons.filter((l) => l.chapterId === '7801').map(courseChapter) },
        { chapter_id: '7802', chapter_name: '第二章 片剂', is_current: current === '7802', course_chapters: bookLessons.filter((l) => l.chapterId === '7802').map(courseChapter) },
        { chapter_id: '7803', chapter_name: '第三章 注射剂', is_current: false, course_chapters: [] },
      ],
    },
    entitlement_courses: [{ course_id: BOOK_COURSE_ID }],
    entitlement_question_banks: [],
  }
}

/**
 * Copies product before renaming it, so the course details keep their own spu_name. The
 * entitlement names a question bank and leaves the courses empty, the reverse of courseDetail.
 */
function questionDetail() {
  return {
    content_type: 'question',
    status: 'ok',
    book,
    product: { ...product, spu_name: '药剂学 教材配套题库' },
    current_chapter_id: '7901',
    current_chapter: { id: '7901', name: '第一章 绪论' },
    catalog: {
      chapters: [
        { chapter_id: '7901', chapter_name: '第一章 绪论 课后练习', is_current: true, question_nodes: [{ node_id: 'node-7901', node_name: '绪论练习' }] },
        { chapter_id: '7902', chapter_name: '第二章 片剂 课后练习', is_current: false, question_nodes: [{ node_id: 'node-7902', node_name: '片剂练习' }] },
      ],
    },
    entitlement_courses: [],
    entitlement_question_banks: [{ bank_id: 'bank-5301' }],
  }
}

/** What the main server answers for each code: the user's right to its package. */
export type BookAccess = 'activated' | 'denied' | 'class-student'

/**
 * Access is kept apart from the detail, so BKC0101 and BKC0301 carry equal details but differ in
 * access. In BKX0101 the status must follow the spread, or the 'ok' from courseDetail would win.
 */
export const bookCodes: Record<string, { detail: Record<string, unknown>; access: BookAccess }> = {
  BKC0101: { detail: courseDetail('7801'), access: 'activated' },
  BKC0201: { detail: courseDetail('7802'), access: 'denied' },
  BKC0301: { detail: courseDetail('7801'), access: 'class-student' },
  BKQ0101: { detail: questionDetail(), access: 'activated' },
  BKQ0201: { detail: questionDetail(), access: 'denied' },
  BKX0101: { detail: { ...courseDetail('7801'), status: 'not_miniprogram' }, access: 'denied' },
}

/** The bought course a class student is sent to. */
export const classStudentCourse = { packageId: '8101', resourceId: '7301', subSpecialtyId: '101', courseName: '主管药师全程班' }

/**
 * Labels ['A', 'C', 'E'] also give the joined answer "ACE". An entry in videos is either a full
 * address or an id from bookVideoAddresses, such as 'bkv-2003'.
 */
const question = (no: number, labels: string[], analysis: string, videos: string[] = []) => ({
  combined_id: `q-${no}`,
  question_id: `${no}`,
  question_no: `${no}`,
  answer_labels: labels,
  answer: labels.join(''),
  text_analysis: analysis,
  video_urls: videos,
  video_analysis: '',
  video_oss_tenant_id: 3,
})

/**
 * Keyed by the node_id values of questionDetail. Numbers run on across a node's groups but restart
 * in the next node, so "q-1" occurs under both and identifies a question only together with its
 * node.
 */
export const bookAnalyses: Record<string, unknown> = {
  'node-7901': {
    groups: [
      {
        question_type: 1,
        question_type_name: '单选题',
        questions: [
          question(1, ['B'], '<p>药剂学研究药物<b>制剂</b>的处方设计、制备工艺与质量控制。</p>', [`${media}/analysis-sd.mp4?book=1`]),
          question(2, ['D'], '<p>《中国药典》是国家药品标准的核心。</p>'),
          question(3, ['A'], '<p>剂型是药物供临床使用的形式。</p>', ['bkv-2003']),
        ],
      },
      {
        question_type: 2,
        question_type_name: '多选题',
        questions: [question(4, ['A', 'C', 'E'], '<p>固体、半固体与液体剂型各有其特点。</p>')],
      },
    ],
  },
  'node-7902': {
    groups: [
      {
        question_type: 1,
        question_type_name: '单选题',
        questions: [question(1, ['C'], '<p>湿法制粒压片是最常用的片剂制备方法。</p>'), question(2, ['A'], '<p>崩解剂使片剂在胃肠液中迅速崩解。</p>')],
      },
    ],
  },
}

/** The teacher list of the add-teacher page. */
export const teacherList = [
  { ID: 12, qr_code: `${hosts.teacher}/qr/teacher-12.svg` },
  { ID: 15, qr_code: `${hosts.teacher}/qr/teacher-15.svg` },
]
