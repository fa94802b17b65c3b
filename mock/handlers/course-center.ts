/*
 * Serves the course tab's package lists, trial and pay records, product details and card pictures.
 * Seeded records are looked up by a "userId:subject" or "userId:id" key, and packages paid for in
 * the demo shop are merged in at request time, so a purchase shows up without changing the seed.
 * Requests to the app host need a signed-in user; the pictures do not.
 */
import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { userByToken } from '../seed/accounts'
import { courseCenter } from '../seed/course-center'
import { courseProducts } from '../seed/course-product'
import { paidPackages, paidPackagesOf } from './course-paid'
import { menuRecords, productRecord } from './course-product-records'

// The course tab's own requests beside the index: bought and expired packages, trials, the
// pay record, the product a package card opens, and the pictures of its cards.

const TEACHER_TONES: Record<string, string> = { zhou: '#3d7bff', lin: '#ff8a3d', he: '#22a06b' }
/**
 * The keys are the names used in picture addresses; a name not listed gets grey.
 */
const COVER_TONES: Record<string, string> = { blue: '#3d7bff', orange: '#ff8a3d', green: '#22a06b' }

// sized, so the picture's natural size is the one it is drawn for
const svg = (width: number, height: number, body: string) =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, { headers: { 'content-type': 'image/svg+xml' } })

const teacherSvg = (tone: string) =>
  svg(64, 64, `<rect width="64" height="64" fill="${tone}"/><circle cx="32" cy="25" r="12" fill="#fff"/><path d="M10 62c2-14 12-20 22-20s20 6 22 20z" fill="#fff"/>`)

/**
 * The tone is used twice, for the background and for the play triangle, which therefore looks cut
 * out of the white circle.
 */
const coverSvg = (tone: string) =>
  svg(240, 180, `<rect width="240" height="180" fill="${tone}"/><rect x="30" y="40" width="120" height="16" rx="8" fill="#fff" opacity=".9"/><rect x="30" y="70" width="180" height="10" rx="5" fill="#fff" opacity=".6"/><rect x="30" y="90" width="150" height="10" rx="5" fill="#fff" opacity=".6"/><circle cx="190" cy="140" r="22" fill="#fff" opacity=".85"/><path d="M184 128l18 12-18 12z" fill="${tone}"/>`)

export const courseCenterHandlers = [
  route('get', `${hosts.app}/course/package/userPurchased/:subject`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const seeded = courseCenter().purchased[`${user.id}:${params.subject}`] ?? []
    // Seeded packages come first, then the paid ones. The spread builds a new array and leaves the
    // seeded list as it was.
    return ok({ packageList: [...seeded, ...paidPackagesOf(user.id, params.subject)] })
  }),

  // the server answers this one with the bare list
  route('get', `${hosts.app}/course/package/userExpiredCourse/:subject`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    // The same helper is called with true as its third argument, which the purchased list leaves
    // out.
    return ok([...(courseCenter().expired[`${user.id}:${params.subject}`] ?? []), ...paidPackagesOf(user.id, params.subject, true)])
  }),

  route('get', `${hosts.app}/shopping/orderPay/getUserHasPayRecord`, ({ token, query }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const subject = query.get('subSpecialtyId') ?? ''
    // A seeded record wins over the computed one. Without it, userPayRecord is 1 when one of the
    // user's paid packages belongs to the subject, else 0.
    const record = courseCenter().payRecords[`${user.id}:${subject}`]
    const paid = paidPackages(user.id).some((p) => p.subject === subject)
    return ok(record ?? { userPayRecord: paid ? 1 : 0, relatio: null })
  }),

  route('get', `${hosts.app}/shopping/user/order/getLastUserTrial/:subject`, ({ token, params }) => {
    if (!userByToken(token)) return signInLost()
    // Keyed by subject alone, so every signed-in user gets the same record, or null if there is
    // none.
    return ok(courseCenter().lastTrial[params.subject] ?? null)
  }),

  route('get', `${hosts.app}/shopping/orderPay/getTrialStatus/:id`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    // A trial not taken is an empty object, not null or an error.
    return ok(courseCenter().trials[`${user.id}:${params.id}`] ?? {})
  }),

  route('get', `${hosts.app}/shopping/product/getProductById/:id`, ({ token, params, query }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    // A missing code is passed on as an empty string.
    const record = productRecord(user.id, params.id, query.get('code') ?? '')
    return record ? ok(record) : fail(500, '商品不存在')
  }),

  // keyed by the product id; answers the package it sells and its series with the trial rules
  route('get', `${hosts.app}/course/package/getMenuByPackageId/:productId`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const product = courseProducts[params.productId]
    if (!product) return fail(500, '商品不存在')
    // A product that exists but has no menu is a normal reply with an empty series list; only an
    // unknown product id fails.
    if (!product.menuId) return ok({ packageId: '', seriesList: [] })
    return ok({ packageId: product.menuId, seriesList: menuRecords(user.id, product.menuId) })
  }),

  // teacher-<name>.svg and cover-<tone>.svg
  route('get', `${hosts.static}/demo/course/:file`, ({ params }) => {
    // "teacher-zhou.svg" gives kind "teacher" and name "zhou". When the pattern does not match,
    // exec returns null, the empty array leaves kind undefined, and the request ends in the 404.
    const [, kind, name] = /^(teacher|cover)-(\w+)\.svg$/.exec(params.file) ?? []
    if (kind === 'teacher') return teacherSvg(TEACHER_TONES[name] ?? '#86909c')
    if (kind === 'cover') return coverSvg(COVER_TONES[name] ?? '#86909c')
    return new HttpResponse(null, { status: 404 })
  }),
]
