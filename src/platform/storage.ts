import type { StorageLike } from 'pinia-plugin-persistedstate'
import { createLogger } from './log'

// Synchronous key-value storage of JSON values on the device (the browser's localStorage).
const logger = createLogger('platform/storage.ts')

function store(): Storage {
  return globalThis.localStorage
}

// The entry's text and value, or undefined when absent or damaged (damage is logged).
function readEntry(key: string): { text: string; value: unknown } | undefined {
  let text: string | null
  try {
    text = store().getItem(key)
  } catch (error) {
    logger.warn('[Storage] 读取失败:', key, error)
    return undefined
  }
  if (text === null) return undefined
  try {
    return { text, value: JSON.parse(text) }
  } catch {
    logger.warn('[Storage] 存储内容已损坏，按不存在处理:', key, `(len=${text.length})`)
    return undefined
  }
}

/** The stored value, or undefined when the key is absent or its entry cannot be read back. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  return readEntry(key)?.value as T | undefined
}

/**
 * Stores `value` as JSON under `key`; undefined removes the key. Throws when the value
 * cannot be written (storage full or unavailable, value not serialisable), as the native
 * call does, so callers decide whether a lost write matters.
 */
export function setStorageSync(key: string, value: unknown): void {
  if (!key) throw new Error('setStorageSync:fail key is empty')
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch (error) {
    throw new Error(`setStorageSync:fail ${describe(error)}`, { cause: error })
  }
  try {
    if (text === undefined) store().removeItem(key)
    else store().setItem(key, text)
  } catch (error) {
    throw new Error(`setStorageSync:fail ${describe(error)}`, { cause: error })
  }
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

export function clearStorageSync(): void {
  store().clear()
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Storage of pinia-plugin-persistedstate: each persisted store is kept whole under its
 * store id as the plugin's JSON text, so `getStorageSync(storeId)` reads the same record.
 * A damaged entry reads as absent (the store keeps its defaults); a failed write is
 * logged and the state stays in memory.
 */
export const piniaStorage: StorageLike = {
  getItem(key) {
    return readEntry(key)?.text ?? null
  },
  setItem(key, text) {
    try {
      store().setItem(key, text)
    } catch (error) {
      logger.warn('[Storage] 持久化写入失败:', key, error)
    }
  },
}
