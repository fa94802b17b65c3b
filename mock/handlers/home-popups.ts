/*
 * Serves the home popups from one shared state that remembers which offers are taken. Read
 * endpoints ask offered whether the signed-in account still has an offer and otherwise return an
 * empty reply. The endpoints that accept an offer repeat that question, check the input and only
 * then call take, so a refused request leaves the offer open. The adviser trial has one more step:
 * enough relation checks must have been made before its claim succeeds.
 */
import dayjs from 'dayjs'
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import {
  ADVISER_SYNC_CHECKS,
  addressOrder,
  adviserTrialOffer,
  classAgreement,
  classList,
  couponOffer,
  offerUsers,
  POPUP_SUBJECT,
  POPUP_USER,
  todayTasks,
  trialOffer,
  type HomeOffer,
} from '../seed/home-popups'
import { authedBy } from './authed'
import { addCoins } from './print'

// The home popups' server side: coupon check and activation, the coin gift, trial benefits
// and the adviser relation, the order address and the class agreement record, and today's
// study tasks. Each offer is made to its account once, until it is taken.

/** Set to "all" before a load, every offer goes to the first account (journeys that walk them all). */
export const ALL_POPUPS_KEY = 'demo-backend:home-popups'

/**
 * The taken set holds offer names without a user id, which is enough because an offer has a single
 * owner at a time. The storage flag is read once, when this state is built, so changing it later
 * has no effect until the state is rebuilt.
 */
const done = defineState('home-popups', () => ({
  taken: new Set<string>(),
  everyOfferToFirst: globalThis.localStorage?.getItem(ALL_POPUPS_KEY) === 'all',
  relationChecks: 0,
}))
const authed = authedBy(() => undefined)
const app = hosts.app
const offeredTo = (what: HomeOffer) => (done().everyOfferToFirst ? POPUP_USER : offerUsers[what])
export const offered = (userId: string, what: HomeOffer) => userId === offeredTo(what) && !done().taken.has(what)
const take = (what: HomeOffer) => done().taken.add(what)
/**
 * When every offer goes to the first account, its trial is trialOffer and skips the adviser; any
 * other owner gets the adviser kind.
 */
const trialFor = (userId: string) => (userId === POPUP_USER ? trialOffer : adviserTrialOffer)
const COIN_GIFT = 1000

export const homePopupHandlers = [
  route('get', `${app}/shopping/coupon/checkCouponForActive/:subject`, authed((user, { params }) =>
    ok(params.subject === POPUP_SUBJECT && offered(user.id, 'coupon') ? couponOffer : null),
  )),
  route('post', `${app}/shopping/coupon/activeCoupon/:couponUserId/:skuId`, authed((user, { params }) => {
    // Route parameters are strings, so the seeded ids are converted before comparing.
    if (!offered(user.id, 'coupon') || params.couponUserId !== String(couponOffer.couponUser.id)) return fail(500, '优惠券不可用')
    if (!couponOffer.skuList.some((s) => String(s.id) === params.skuId)) return fail(500, '商品不存在')
    take('coupon')
    return ok(null, '激活成功')
  })),

  route('post', `${app}/api/shared/checkUserFromVRDX`, authed((user) => ok(offered(user.id, 'coins') ? 0 : 1))),
  route('post', `${app}/api/shared/userRewardFromVRDX`, authed((user) => {
    // A repeated request stops here, so the balance rises by COIN_GIFT once and not on each call.
    if (!offered(user.id, 'coins')) return fail(500, '已领取过')
    take('coins')
    addCoins(user, COIN_GIFT)
    return ok(null, '领取成功')
  })),

  route('get', `${app}/shopping/productTrail/checkUserTrial/:subject`, authed((user, { params }) =>
    ok(params.subject === POPUP_SUBJECT && offered(user.id, 'trial') ? trialFor(user.id) : { popupType: 0 }),
  )),
  // the adviser's friendship reaches the server late: the first checks find none yet
  route('get', `${app}/shopping/productTrail/checkSalerRelation/:subject`, authed((user, { params }) => {
    if (params.subject !== POPUP_SUBJECT || !offered(user.id, 'trial')) return ok({ status: 0 })
    // The counter goes up before it is compared: if ADVISER_SYNC_CHECKS were 3, calls one to three
    // would answer 0 and the fourth 1. The guard above keeps accounts without the offer from
    // moving the counter.
    return ok({ status: ++done().relationChecks > ADVISER_SYNC_CHECKS ? 1 : 0 })
  })),
  route('post', `${app}/shopping/productTrail/claimOrRestoreTrial/:configId/:subject`, authed(async (user, { params, body }) => {
    const resources = await body<unknown[]>()
    // Refusals of a claim travel in a successful envelope with their own success flag, so the
    // caller must look at result.success.
    if (!offered(user.id, 'trial') || params.configId !== String(trialFor(user.id).productTrialConfig.id)) return ok({ success: false, message: '暂无可领取权益' })
    // This <= mirrors the > in checkSalerRelation: the claim opens with the same check that first
    // reports the adviser. A trial of the other popupType passes without any checks.
    if (trialFor(user.id).popupType === adviserTrialOffer.popupType && done().relationChecks <= ADVISER_SYNC_CHECKS) {
      return ok({ success: false, message: '请先添加专属顾问' })
    }
    if (!Array.isArray(resources) || !resources.length) return ok({ success: false, message: '请选择权益' })
    take('trial')
    return ok({ success: true, message: '领取成功' })
  })),

  route('get', `${app}/shopping/orderPay/getNeedAddressOrder`, authed((user) =>
    ok(offered(user.id, 'address') ? addressOrder : { orderList: [], address: null }),
  )),
  route('post', `${app}/shopping/orderPay/updateOrderAddress/:orderId`, authed(async (user, { params, body }) => {
    const input = await body<Record<string, string>>()
    if (!offered(user.id, 'address') || params.orderId !== String(addressOrder.orderList[0].orderId)) return fail(500, '订单不存在')
    // All four fields must be strings with more than blanks in them; a missing field or "  "
    // refuses the address and keeps the offer open.
    if (!['contactName', 'phoneNumber', 'addressName', 'streetAddress'].every((k) => typeof input[k] === 'string' && input[k].trim())) {
      return fail(500, '请填写完整的收货地址')
    }
    take('address')
    return ok(null, '地址已保存')
  })),

  route('get', `${app}/shopping/orderAgreement/getOrderAgreement`, authed((user) => ok(offered(user.id, 'agreement') ? classAgreement : null))),
  route('post', `${app}/shopping/orderAgreement/addOrderAgreementRecord`, authed(async (user, { body }) => {
    const record = await body<Record<string, unknown>>()
    if (!offered(user.id, 'agreement') || String(record.templateId) !== String(classAgreement.id)) return fail(500, '协议已更新，请刷新后重试')
    // The id number is 17 digits followed by a digit or X, 18 characters in all. A missing one
    // becomes '' and fails the pattern.
    if (!record.userName || !/^\d{17}[\dXx]$/.test(String(record.userIdNo ?? ''))) return fail(500, '考试信息不完整')
    take('agreement')
    return ok(null, '提交成功')
  })),

  route('get', `${app}/course/learn/getUserTaskInfoForToday/:subject`, authed((user, { params, query }) => {
    if (!offered(user.id, 'studyPlan') || params.subject !== POPUP_SUBJECT) return ok({ todayStatus: false, todayTasks: [], classList: [], classId: '' })
    // A missing or empty classId falls back to the second class, the only one with tasks. Another
    // id still gets the class list, but no tasks.
    const classId = query.get('classId') || String(classList[1].id)
    const tasks = classId === String(classList[1].id) ? todayTasks(dayjs().format('YYYY-MM-DD')) : []
    return ok({ todayStatus: false, todayTasks: tasks, classList, classId })
  })),
]
