/*
 * Turns the class id of a query into a loadable list and the action of its rows. load fetches the
 * records and replaces the items, while open builds an address from one item and hands it to the
 * caller's effects. Failed replies are thrown to whoever called load, and the earlier items stay.
 */
import { shallowRef } from 'vue'
import { isOk, replyMessage } from '@/apis/types'
import { createLogger } from '@/platform/log'
import type { Query } from '@/platform/router'
import { getUserHistoryErrorDataListAPI, type ReportHistoryRecord } from '../api/report-api'
import { BAD_LINK_TEXT } from './report-page-model'

// The class's past learning reports, in the server's order; a row opens its report in
// place of the list, so going back from it returns below the list.

const logger = createLogger('pages/learn/model/report-history-model.ts')

export const REPORT_ROUTE = '/pages/learn/report'
export const UNOPENABLE_TEXT = '参数错误，无法打开报告'
const HISTORY_FAILED_TEXT = '获取历史报告失败'

export interface ReportHistoryItem {
  id: string
  classId: string
  ruleId: string
  /** the end of the report period */
  reportDate: string
  generatedAt: string
}

export interface ReportHistoryEffects {
  toast(text: string): void
  redirectTo(url: string): Promise<void>
}

/**
 * Absent values become '', which the checks for missing ids rely on; a 0 becomes '0' and counts as
 * present.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function toHistoryItem(record: ReportHistoryRecord): ReportHistoryItem {
  return { id: text(record.id), classId: text(record.classId), ruleId: text(record.ruleId), reportDate: text(record.endDate), generatedAt: text(record.createTime) }
}

export function createReportHistory(query: Query, effects: ReportHistoryEffects) {
  const classId = text(query.classId)
  // A shallowRef reacts to a new array, not to changes inside it, so load assigns a whole list.
  const items = shallowRef<ReportHistoryItem[]>([])
  let toldBadLink = false

  return {
    classId,
    badLink: !classId,
    items,
    async load(current: () => boolean = () => true): Promise<void> {
      if (!classId) {
        if (!toldBadLink) {
          toldBadLink = true
          logger.error('[历史报告]', '缺少班级参数')
          effects.toast(BAD_LINK_TEXT)
        }
        return
      }
      const reply = await getUserHistoryErrorDataListAPI(classId)
      // Asked before the reply is examined, so an outdated failure is dropped instead of thrown.
      if (!current()) return
      // a reply of another shape is a failure, not a class without reports
      if (!isOk(reply) || (reply.result !== null && reply.result !== undefined && !Array.isArray(reply.result))) {
        throw new Error(replyMessage(reply, HISTORY_FAILED_TEXT))
      }
      // A null result is an empty history. Entries that are no objects are removed first, because
      // toHistoryItem reads their fields.
      items.value = (reply.result ?? []).filter((r) => r && typeof r === 'object').map(toHistoryItem)
    },
    open(item: ReportHistoryItem): void {
      if (!item.classId || !item.ruleId) return effects.toast(UNOPENABLE_TEXT)
      const url = `${REPORT_ROUTE}?classId=${encodeURIComponent(item.classId)}&ruleId=${encodeURIComponent(item.ruleId)}`
      // open returns without waiting, so a failed redirect has to be caught here or it becomes an
      // unhandled rejection.
      effects.redirectTo(url).catch((error: unknown) => logger.warn('[历史报告]', '打开报告失败', error))
    },
  }
}
