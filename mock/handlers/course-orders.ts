import dayjs from 'dayjs'
import { fail, ok, type Envelope } from '../envelope'
import type { DemoUser } from '../seed/accounts'
import { experiencePackages } from '../seed/course-bought'
import { courseCenter } from '../seed/course-center'
import { COURSE_AGREEMENT_ID, productSubject, type DemoCourseProduct, type DemoCourseSku } from '../seed/course-product'
import { createOrder } from './shop-orders'

// Orders of course goods: a paid course or topic becomes an open order like any goods, lasting
// as its SKU says; a free experience order (`orderBizType=2`) is taken at once and answers the
// bought course it opens. What a paid course order holds: ./course-paid.ts.

const COURSE = 4

export function courseOrder(user: DemoUser, found: { productId: string; product: DemoCourseProduct; sku: DemoCourseSku }, query: URLSearchParams): Envelope {
  const { productId, product, sku } = found
  const pkg = courseCenter().packages.find((p) => p.packageId === productId)
  const name = pkg?.packageName ?? '课程'
  if (query.get('orderBizType') === '2') {
    if (product.kind !== 2 || sku.price !== 0) return fail(500, '该商品不支持免费领取')
    const key = `${user.id}:${productId}`
    const taken = courseCenter().trials[key] ?? { id: experiencePackages[productId]?.packageId ?? `T-${productId}` }
    courseCenter().trials[key] = taken
    return ok({ orderItemId: taken.id, orderItemList: [{ spuName: name }] }, '领取成功')
  }
  const lines = [{ resourceType: COURSE, resourceId: productId }]
  const subject = Number(productSubject(productId)) || null
  const item = {
    spuName: name,
    skuName: sku.name,
    skuAttributes: sku.attributes,
    // the course's own cover, as the order confirmation and the order list show it
    skuImage: pkg?.images.split(',')[0] ?? '',
    resourceList: lines.map((l) => ({ ...l, resourceName: name, subSpecialtyId: subject })),
  }
  return createOrder(user, lines, sku.price, query.toString(), { item, agreementId: COURSE_AGREEMENT_ID, validUntil: skuValidUntil(sku) })
}

function skuValidUntil(sku: DemoCourseSku): number | undefined {
  if (sku.validUntil) return dayjs(sku.validUntil).valueOf()
  return sku.validMonths ? dayjs().add(sku.validMonths, 'month').valueOf() : undefined
}
