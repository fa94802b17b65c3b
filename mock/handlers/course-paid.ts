import dayjs from 'dayjs'
import { courseCenter, type DemoOwnedPackage, type DemoPackage } from '../seed/course-center'
import { courseProducts, productMenus, productSubject } from '../seed/course-product'
import { coursePlayState } from './course-progress'
import { orderValidUntil, shopState } from './shop-orders'

// What a paid course order holds: the package its product sells (the product's menu), for the
// product's subject, until the order's validity ends. The course tab lists it among the bought
// courses, the bought course's pages and the play page open it, its lessons are served whole,
// and the product page shows them open.

const COURSE = 4

export interface PaidPackage {
  productId: string
  subject: string
  /** ms */
  validUntil: number
  record: DemoOwnedPackage
}

const menuChapters = (menuId: string) => (productMenus[menuId] ?? []).flatMap((s) => s.courses).flatMap((c) => c.chapters)

function packageRecord(userId: string, menuId: string, pkg: DemoPackage, validUntil: number): DemoOwnedPackage {
  const chapters = menuChapters(menuId)
  const watched = coursePlayState().progress.get(userId)
  return {
    packageId: menuId,
    packageName: pkg.packageName,
    courseType: pkg.courseType,
    labels: pkg.labels,
    validitityDate: dayjs(validUntil).format('YYYY-MM-DD HH:mm:ss'),
    orderChannel: 'APP',
    packageTeachers: pkg.packageTeachers,
    courseCount: chapters.length,
    questionBankCount: 0,
    learnStatus: chapters.some((c) => c.sections.some((s) => watched?.has(s.id))) ? 1 : 0,
    liveStatus: 0,
  }
}

/** The course packages the user's paid orders hold, each with the latest validity bought. */
export function paidPackages(userId: string): PaidPackage[] {
  const until = new Map<string, number>()
  for (const order of shopState().orders.values()) {
    if (order.userId !== userId || order.state !== 'paid') continue
    for (const line of order.lines) {
      if (line.resourceType === COURSE) until.set(line.resourceId, Math.max(until.get(line.resourceId) ?? 0, orderValidUntil(order)))
    }
  }
  return [...until].flatMap(([productId, validUntil]) => {
    const menuId = courseProducts[productId]?.menuId
    const pkg = courseCenter().packages.find((p) => p.packageId === productId)
    return menuId && pkg ? [{ productId, subject: productSubject(productId), validUntil, record: packageRecord(userId, menuId, pkg, validUntil) }] : []
  })
}

/** The paid packages of a subject whose validity has not (or has, with `expired`) ended. */
export const paidPackagesOf = (userId: string, subject: string, expired = false) =>
  paidPackages(userId)
    .filter((p) => p.subject === subject && p.validUntil <= Date.now() === expired)
    .map((p) => p.record)

/** The user's paid package of that id, while a paid order holds it. */
export const paidPackage = (userId: string, packageId: string) =>
  paidPackages(userId).find((p) => p.record.packageId === packageId && p.validUntil > Date.now())?.record
