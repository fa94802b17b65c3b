import { ref } from 'vue'
import { createLogger } from '@/platform/log'
import { fetchMaterialDetail, type MaterialRecord } from '../api/material-api'
import type { MaterialEffects } from './material-effects'
import { LIBRARY_PATH } from '@/pages_subpkg_practice/practice-print-kit/model/page-params'

const logger = createLogger('pages_subpkg_practice/Information/model/material-detail.ts')

/** The reader's material; a refusal replaces the reader with the library (undefined). */
export async function getMaterialDetail(id: string | number, effects: Pick<MaterialEffects, 'redirectTo'>): Promise<MaterialRecord | null | undefined> {
  try {
    const reply = await fetchMaterialDetail(id)
    if (reply?.code === 200) return reply.result
    await effects.redirectTo(LIBRARY_PATH)
    return undefined
  } catch (error) {
    logger.warn('[Material] 获取资料详情失败', error)
    return null
  }
}

/** The reader page's model: the material of the page's id, null until it loads or when it does not. */
export function createMaterialReader(id: string, effects: Pick<MaterialEffects, 'redirectTo'>) {
  const material = ref<MaterialRecord | null>(null)

  async function load(): Promise<void> {
    if (!id) return
    const result = await getMaterialDetail(id, effects)
    if (result && typeof result === 'object' && !Array.isArray(result) && result.id !== undefined) material.value = result
  }

  return { id, material, load }
}

export type MaterialReader = ReturnType<typeof createMaterialReader>
