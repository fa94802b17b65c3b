/*
 * Fetches materials for the reader and the library and turns failures into plain values instead of
 * exceptions. Both log a thrown error and return null, but they treat a refusal differently: the
 * reader is sent to the library, the other shows a toast.
 */
import { createLogger } from '@/platform/log'
import { redirectTo } from '@/platform/router'
import { fetchMaterialCommon, fetchMaterialDetail, type MaterialRecord } from '../api/material-api'
import { LIBRARY_PATH } from './page-params'
import { realPrintEffects, type PrintEffects } from './print-effects'

const logger = createLogger('pages_subpkg_practice/Information/data/material-detail.ts')

/** The reader's material; a refusal replaces the reader with the library (undefined). */
export async function getMaterialDetail(id: string | number, replace = (url: string) => redirectTo({ url })): Promise<MaterialRecord | null | undefined> {
  try {
    const reply = await fetchMaterialDetail(id)
    // A successful reply may itself carry null, so null does not always mean an exception.
    if (reply?.code === 200) return reply.result
    // Awaited inside the try, so a failed redirect is logged too and gives null instead of
    // undefined.
    await replace(LIBRARY_PATH)
    return undefined
  } catch (error) {
    logger.warn('[Material] 获取资料详情失败', error)
    return null
  }
}

/** One material by id for the library's pin, or null. */
export async function getMaterialCommon(id: string | number, effects: PrintEffects = realPrintEffects): Promise<MaterialRecord | null> {
  try {
    const reply = await fetchMaterialCommon(id)
    if (reply?.code !== 200) {
      effects.toast(reply?.message || '获取资料失败')
      return null
    }
    const r = reply.result
    // A list gives its first record, and an empty one gives null.
    if (Array.isArray(r)) return r[0] ?? null
    return r && typeof r === 'object' ? r : null
  } catch (error) {
    logger.warn('[Material] 获取资料失败', error)
    return null
  }
}
