import { hosts } from '../hosts'
import { yearFromNow } from './demo-dates'
import { LESSON_MP4_SECONDS, lessonMp4, lessonStream } from './lesson-media'

// The shop's side of the course packages: each product's SKUs, detail and free preview, and the
// table of contents the product page shows before purchase (package 7601: free, part-free and
// paid lessons, a series with two courses and an empty one; package 7602: no free lesson).
// A free lesson's preview is the whole lesson, a part-free one's its free part
// (mock/seed/lesson-media.ts).

const docs = `${hosts.static}/demo/docs`

export const COURSE_AGREEMENT_ID = '902'

export interface DemoCourseSku {
  id: string
  name: string
  attributes: string
  price: number
  originalPrice: number
  appleProductId?: string
  /** how long a bought SKU lasts: to a date-time text, or some months from the order; a year without either */
  validUntil?: string
  validMonths?: number
}

export interface DemoMenuSection {
  id: string
  type: 1 | 3 | 5
  title?: string
  content?: string
  resourceId?: string
  canPreview: 0 | 1 | 2
  previewDuration: number
  durationSeconds?: number
}

export interface DemoMenuChapter {
  id: string
  title: string
  include: number
  sections: DemoMenuSection[]
}

export interface DemoMenuSeries {
  id: string
  title: string
  courses: { id: string; title: string; chapters: DemoMenuChapter[] }[]
}

export interface DemoCourseProduct {
  /** the package the product sells (its menu and preview) */
  menuId?: string
  categoryId: string
  /** 1 a course, 2 an experience course, 3 a topic */
  kind: 1 | 2 | 3
  skus: DemoCourseSku[]
  previewSectionId?: string
}

const video = (id: string, title: string, durationSeconds: number, canPreview: 0 | 1 | 2, previewDuration = 0): DemoMenuSection => ({
  id,
  type: 1,
  title,
  canPreview,
  previewDuration,
  durationSeconds,
})
const note = (id: string, n: number, canPreview: 0 | 2): DemoMenuSection => ({ id, type: 3, content: `${docs}/handout-${n}.pdf`, resourceId: `42${id}`, canPreview, previewDuration: 0 })
const quiz = (id: string, canPreview: 0 | 2): DemoMenuSection => ({ id, type: 5, content: '6', resourceId: '6001', canPreview, previewDuration: 0 })

export const productMenus: Record<string, DemoMenuSeries[]> = {
  '7601': [
    {
      id: '7611',
      title: '基础精讲',
      courses: [
        {
          id: '7621',
          title: '药剂学',
          chapters: [
            { id: '7631', title: '1.1 药物剂型概述', include: 1100, sections: [video('9631', '1.1 药物剂型概述', 480, 0), note('9632', 1, 0), quiz('9633', 2)] },
            { id: '7632', title: '1.2 片剂与胶囊剂', include: 1000, sections: [video('9641', '1.2 片剂与胶囊剂', 900, 1, 120), note('9642', 2, 2)] },
            { id: '7633', title: '1.3 注射剂', include: 0, sections: [video('9651', '1.3 注射剂', 600, 2)] },
          ],
        },
      ],
    },
    {
      id: '7612',
      title: '强化提升',
      courses: [
        { id: '7622', title: '药理学', chapters: [{ id: '7634', title: '2.1 药效学', include: 0, sections: [video('9661', '2.1 药效学', 360, 0)] }] },
        { id: '7623', title: '药物化学', chapters: [{ id: '7635', title: '3.1 构效关系', include: 0, sections: [video('9671', '3.1 构效关系', 540, 2)] }] },
      ],
    },
    { id: '7613', title: '考前冲刺', courses: [] },
  ],
  '7602': [
    {
      id: '7614',
      title: '密训课',
      courses: [
        {
          id: '7624',
          title: '冲刺密训',
          chapters: [
            { id: '7636', title: '密训一 高频考点', include: 0, sections: [video('9681', '密训一 高频考点', 1500, 1, LESSON_MP4_SECONDS)] },
            { id: '7637', title: '密训二 押题串讲', include: 0, sections: [video('9691', '密训二 押题串讲', 1800, 2)] },
          ],
        },
      ],
    },
  ],
}

/** What the shop serves of a free or part-free preview section; a paid one is refused. */
export const previewAddresses: Record<string, string[]> = {
  '9631': [lessonStream(480)],
  '9641': [lessonStream(120)],
  '9661': [lessonStream(360)],
  '9681': [lessonMp4('trial-4')],
}

const sku = (
  id: string,
  name: string,
  attributes: string,
  price: number,
  originalPrice: number,
  appleProductId?: string,
  validity: Pick<DemoCourseSku, 'validUntil' | 'validMonths'> = {},
): DemoCourseSku => ({
  id,
  name,
  attributes,
  price,
  originalPrice,
  appleProductId,
  ...validity,
})

/** The last second of the year some years from now, as the SKU that names that year lasts. */
const yearEnd = (years: number) => `${yearFromNow(years)}-12-31 23:59:59`

/** By product id (the course tab's package id). */
export const courseProducts: Record<string, DemoCourseProduct> = {
  'P101-1': {
    menuId: '7601',
    categoryId: '1',
    kind: 1,
    previewSectionId: '9631',
    skus: [
      sku('CS10111', '全程班', `有效期至${yearFromNow(1)}年12月31日`, 1980, 2980, 'demo.course.10111', { validUntil: yearEnd(1) }),
      sku('CS10112', '直播尊享班', '', 3980, 4980),
      sku('CS10113', '全程班', `有效期至${yearFromNow(2)}年12月31日`, 2580, 3580, 'demo.course.10113', { validUntil: yearEnd(2) }),
    ],
  },
  'P101-2': { menuId: '7602', categoryId: '1', kind: 1, previewSectionId: '9681', skus: [sku('CS10121', '密训班', '', 699, 999, 'demo.course.10121')] },
  'P101-3': { categoryId: '3', kind: 1, skus: [sku('CS10131', '公开课', '', 0, 0)] },
  'E101-1': { menuId: '7601', categoryId: '1', kind: 2, skus: [sku('CE10111', '体验课', '', 0, 0)] },
  'E101-2': { categoryId: '1', kind: 2, skus: [sku('CE10121', '体验课', '', 0, 0)] },
  'E101-3': { categoryId: '1', kind: 2, skus: [] },
  'S101-1': { categoryId: '1', kind: 3, skus: [sku('CT10111', '专题课', '', 99, 199, 'demo.topic.10111')] },
  'S101-2': { categoryId: '1', kind: 3, skus: [sku('CT10121', '专题课', '', 129, 259)] },
  'P102-1': {
    menuId: '7601',
    categoryId: '1',
    kind: 1,
    skus: [sku('CS10211', '全程班', '有效期12个月', 2680, 3680, undefined, { validMonths: 12 }), sku('CS10212', '全程班', '有效期24个月', 4680, 5680, undefined, { validMonths: 24 })],
  },
}

/** The subject a course product belongs to: "P101-1" is of subject 101. */
export const productSubject = (productId: string) => productId.slice(1, 4)

/** What a buyer of the package is served of a video section: the whole lesson. */
export const boughtLessonAddresses = (section: DemoMenuSection) => [lessonStream(section.durationSeconds ?? LESSON_MP4_SECONDS)]

export function courseSkuById(skuId: string): { productId: string; product: DemoCourseProduct; sku: DemoCourseSku } | undefined {
  for (const [productId, product] of Object.entries(courseProducts)) {
    const found = product.skus.find((s) => s.id === skuId)
    if (found) return { productId, product, sku: found }
  }
  return undefined
}

/** Every section of every menu, with where it sits. */
export function menuSections(): { menuId: string; seriesId: string; courseId: string; chapter: DemoMenuChapter; section: DemoMenuSection }[] {
  return Object.entries(productMenus).flatMap(([menuId, series]) =>
    series.flatMap((s) =>
      s.courses.flatMap((c) => c.chapters.flatMap((chapter) => chapter.sections.map((section) => ({ menuId, seriesId: s.id, courseId: c.id, chapter, section })))),
    ),
  )
}

export const productDetailHtml = (name: string) =>
  `<p><strong>${name}</strong></p><p>名师团队按考纲逐章精讲，配套讲义、课后测验与真题演练。</p><p>购买后可在「我的课程」中学习，有效期内不限次数回看。</p>`
