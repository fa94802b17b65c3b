/*
 * Fetches the server's dictionaries and answers lookups by code or by item value. A lookup tries
 * the map held by the instance, then the device storage, then a request whose result is stored and
 * held. The table of running requests belongs to the module, so instances that ask at the same
 * time wait for one reply.
 */
import { envConfig } from '@/config/env-config'
import { DICT_MAP_KEY } from '@/config/storage-keys'
import { request as platformRequest } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createLogger } from '@/platform/log'
import { useUserStore } from '@/store/user-store'

// Server dictionaries (code → items). Loaded once and kept on the device with no expiry,
// so every later instance answers from storage.
const logger = createLogger('hooks/use-dict.ts')

export interface DictItem {
  value: string
  label: string
  [field: string]: unknown
}

export type DictMap = Record<string, DictItem[]>

const inFlight = new Map<string, Promise<DictMap>>()

async function loadDictMap(): Promise<DictMap> {
  const address = `${envConfig.serverUrl}/sys/dict/queryAllDictItems`
  const token = useUserStore().token
  // Callers share a load only when both address and token match, so a change of user during a load
  // starts a new one.
  const key = JSON.stringify([address, token])
  const running = inFlight.get(key)
  if (running) return running

  const load = platformRequest({
    url: address,
    method: 'GET',
    header: { 'content-type': 'application/json', 'X-Access-Token': token },
  }).promise.then(({ data }) => {
    const body = data && typeof data === 'object' ? (data as { success?: unknown; message?: unknown; result?: unknown }) : {}
    if (body.success !== true) {
      throw new Error(typeof body.message === 'string' && body.message ? body.message : '字典加载失败')
    }
    const map = body.result && typeof body.result === 'object' ? (body.result as DictMap) : {}
    // A failed write costs only the cache: the callers still get the map.
    try {
      setStorageSync(DICT_MAP_KEY, map)
    } catch (error) {
      logger.warn('字典缓存写入失败', error)
    }
    return map
  })
  inFlight.set(key, load)
  // Removed on either outcome, so a failed load is not handed to later callers. The second handler
  // also keeps this side promise from ending as an unhandled rejection, while callers see the
  // failure through load itself.
  void load.then(
    () => inFlight.delete(key),
    () => inFlight.delete(key),
  )
  return load
}

export function useDict() {
  let map: DictMap | null = null

  async function getDictItem(code: string): Promise<DictItem[]> {
    if (!map) {
      const stored = getStorageSync<DictMap>(DICT_MAP_KEY)
      // A rejected load throws before the assignment, so map stays null and the next call tries
      // again.
      map = stored && typeof stored === 'object' ? stored : await loadDictMap()
    }
    return Array.isArray(map[code]) ? map[code] : []
  }

  async function getDictItemLabel(code: string, value: unknown): Promise<string> {
    const wanted = String(value)
    const hit = (await getDictItem(code)).find((item) => String(item.value) === wanted)
    return hit?.label ?? ''
  }

  return { getDictItem, getDictItemLabel }
}
