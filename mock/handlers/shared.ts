/*
 * Serves share templates and records shares, counting them per user, template and day. A share
 * passes the daily limit first, then the question check where one applies; after that the rewards
 * are given and the count goes up. A refused share therefore changes nothing here.
 */
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { defineState } from '../state'
import { userByToken } from '../seed/accounts'
import { findPlace } from '../seed/questions'
import { shareTemplates, VIDEO_ANALYSIS_TEMPLATE } from '../seed/shop'
import { unlock } from './shop'
import { rewardShare } from './print'
import { coinShareDone } from './profile'

// Share templates with each user's shares of today and share records (the balance is the
// print area's). A share of a question under the video-analysis template unlocks that
// chapter's analyses for the user; a share for a print voucher earns one.

export const sharedState = defineState('shared', () => ({
  seq: 0,
  /** "userId:templateId:day" -> shares */
  counts: new Map<string, number>(),
  records: [] as { userId: string; templateId: string; body: Record<string, unknown> }[],
}))

/**
 * This is the UTC date, so a new count begins at midnight UTC. Keys of earlier days stay in the
 * map but are no longer read.
 */
const today = () => new Date().toISOString().slice(0, 10)
const countKey = (userId: string, templateId: string) => `${userId}:${templateId}:${today()}`

export const sharedHandlers = [
  route('get', `${hosts.app}/api/shared/getTemplateByCode`, ({ token, query }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const template = shareTemplates[query.get('code') ?? '']
    if (!template) return fail(500, '分享模板不存在')
    return ok({ ...template, userShareCount: sharedState().counts.get(countKey(user.id, String(template.id))) ?? 0 })
  }),

  route('post', `${hosts.app}/api/shared/userShare/:templateId`, async ({ token, params, body }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const template = Object.entries(shareTemplates).find(([, t]) => String(t.id) === params.templateId)
    if (!template) return fail(500, '分享模板不存在')
    // The body is awaited before the count is read. No await follows until the count is written,
    // so overlapping requests cannot both use the same count.
    const record = await body()
    const state = sharedState()
    const key = countKey(user.id, params.templateId)
    const used = state.counts.get(key) ?? 0
    const limit = Number(template[1].timesLimit)
    // A limit of 0 or one that is not a number means no limit. With a limit of 3, the counts 0, 1
    // and 2 pass and 3 is refused.
    if (limit > 0 && used >= limit) return fail(500, '今日分享解锁次数已用完')
    if (template[0] === VIDEO_ANALYSIS_TEMPLATE) {
      const found = findPlace(String(record.shareTargetId ?? ''))
      if (!found) return fail(500, '题目不存在')
      unlock(user, 5, found.bank.id)
    }
    rewardShare(user, template[0])
    coinShareDone(user, record.shareContent)
    state.counts.set(key, used + 1)
    state.records.push({ userId: user.id, templateId: params.templateId, body: record })
    return ok({ id: String(++state.seq) }, '分享成功')
  }),
]
