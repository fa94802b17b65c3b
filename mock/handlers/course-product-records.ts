import { agreements } from '../seed/shop'
import { courseCenter, coverPicture } from '../seed/course-center'
import { COURSE_AGREEMENT_ID, courseProducts, menuSections, productDetailHtml, productMenus, productSubject, type DemoMenuSeries } from '../seed/course-product'
import { fail, ok, type Envelope } from '../envelope'
import { paidPackage } from './course-paid'
import { previewProgress } from './course-progress'

// The shop's product record of a course package and the table of contents it sells, with the
// user's preview progress; to a user who bought the package every lesson is open. A non-empty
// code takes 100 off every SKU (not below 0).

const COUPON_OFF = 100
const FREE = 0
const money = (n: number) => n.toFixed(2)

export function productRecord(userId: string, id: string, code: string): Record<string, unknown> | null {
  const pkg = courseCenter().packages.find((p) => p.packageId === id)
  const product = courseProducts[id]
  if (!pkg || !product) return null
  const prices = product.skus.map((s) => s.price)
  const low = prices.length ? Math.min(...prices) : 0
  const high = prices.length ? Math.max(...prices) : 0
  const lowest = product.skus.find((s) => s.price === low)
  const images = [pkg.images, coverPicture('green')].join(',')
  const preview = product.previewSectionId ? menuSections().find((e) => e.section.id === product.previewSectionId) : undefined
  const open = !!product.menuId && !!paidPackage(userId, product.menuId)
  return {
    id,
    name: pkg.packageName,
    categoryId: product.categoryId,
    courseType: pkg.courseType,
    productType: product.kind,
    subSpecialtyId: productSubject(id),
    showedPrice: `${money(low)}-${money(high)}`,
    showedoriginal: lowest ? money(lowest.originalPrice) : '',
    ...(code ? { discountPrice: money(Math.max(low - COUPON_OFF, 0)) } : {}),
    subTitle: pkg.subTitle,
    mainImage: pkg.images,
    images,
    detailHtml: productDetailHtml(pkg.packageName),
    status: 1,
    salesVolume: pkg.salesVolume,
    labels: pkg.labels.join(','),
    productSkuList: product.skus.map((s) => ({ ...s, priceByCoupon: code ? Math.max(s.price - COUPON_OFF, 0) : null, couponId: '' })),
    productSkuGroup: null,
    productResourceList: null,
    packageId: product.menuId ?? '',
    preViewSection: preview
      ? {
          id: preview.section.id,
          seriesId: preview.seriesId,
          courseId: preview.courseId,
          chapterId: preview.chapter.id,
          chapterName: preview.chapter.title,
          type: preview.section.type,
          canPreview: open ? FREE : preview.section.canPreview,
          previewDuration: preview.section.previewDuration,
          durationSeconds: preview.section.durationSeconds,
          lessonProgress: previewProgress(userId, preview.section.id),
        }
      : null,
    orderAgreementTemplate: agreements[COURSE_AGREEMENT_ID] ?? null,
  }
}

function finishedPercent(userId: string, series: DemoMenuSeries): number {
  const videos = series.courses.flatMap((c) => c.chapters).flatMap((c) => c.sections.filter((s) => s.type === 1))
  const finished = videos.filter((s) => previewProgress(userId, s.id)?.status === 2).length
  return videos.length ? Math.round((100 * finished) / videos.length) : 0
}

export function menuRecords(userId: string, menuId: string) {
  const open = !!paidPackage(userId, menuId)
  return (productMenus[menuId] ?? []).map((series, i) => ({
    id: series.id,
    title: series.title,
    lessonCount: series.courses.reduce((n, c) => n + c.chapters.length, 0),
    learnProgress: finishedPercent(userId, series),
    sorts: i + 1,
    coursesList: series.courses.map((course) => ({
      id: course.id,
      title: course.title,
      showStatus: 1,
      chaptersList: course.chapters.map((chapter) => {
        const videoId = chapter.sections.find((s) => s.type === 1)?.id ?? ''
        return {
          id: chapter.id,
          title: chapter.title,
          type: null,
          include: chapter.include,
          sectionList: chapter.sections.map((s) => ({
            ...s,
            canPreview: open ? FREE : s.canPreview,
            relationId: videoId,
            teacher: s.type === 1 ? { name: '王老师' } : null,
            lessonProgress: s.type === 1 ? previewProgress(userId, s.id) : null,
          })),
        }
      }),
    })),
  }))
}

/** A paid package's listings by kind (4 its table of contents; it holds no banks nor materials), or undefined for another package. */
export function paidPackageListing(userId: string, packageId: string, kind: string): Envelope | undefined {
  if (!paidPackage(userId, packageId)) return undefined
  switch (kind) {
    case '4':
      return ok({ seriesList: menuRecords(userId, packageId) })
    case '1':
    case '11':
      return ok([])
    case '7':
      return ok({ handout: {}, document: [] })
    default:
      return fail(500, '不支持的资料类型')
  }
}
