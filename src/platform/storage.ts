import type { StorageLike } from 'pinia-plugin-persistedstate'
import { showToast } from './feedback'
import { createLogger } from './log'

// Synchronous key-value storage of JSON values on the device (the browser's localStorage).
const logger = createLogger('platform/storage.ts')

export const STORAGE_FULL_TEXT = '存储空间不足，部分数据无法保存'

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

// Keys and key prefixes of entries the app can fetch again (caches). When the storage is
// full they are dropped to make room for what cannot be rebuilt, such as the sign-in.
const evictable = new Set<string>()
let toldFull = false

/** Marks entries whose key is `keyOrPrefix` or begins with it as caches that may be dropped. */
export function registerEvictable(keyOrPrefix: string): void {
  if (keyOrPrefix) evictable.add(keyOrPrefix)
}

/** Test helper: the next failed write tells the user again. */
export function resetStorageFullNotice(): void {
  toldFull = false
}

function isQuotaError(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false
  return error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22 || error.code === 1014
}

const isEvictable = (key: string) => [...evictable].some((k) => key.startsWith(k))

function evictCaches(): number {
  const s = store()
  const doomed: string[] = []
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i)
    if (key !== null && isEvictable(key)) doomed.push(key)
  }
  for (const key of doomed) s.removeItem(key)
  return doomed.length
}

// Writes the text; a full storage first gives up the caches. Still full: the user is told
// once per run (a cache that does not fit loses nothing of theirs) and the error goes to
// the caller (the app keeps working from memory).
function writeText(key: string, text: string): void {
  try {
    store().setItem(key, text)
    return
  } catch (error) {
    if (!isQuotaError(error)) throw error
    const freed = evictCaches()
    if (freed > 0) {
      logger.log('[Storage] 存储空间已满，已清理缓存后重试:', key, `(freed=${freed})`)
      try {
        store().setItem(key, text)
        return
      } catch (retryError) {
        if (!isQuotaError(retryError)) throw retryError
      }
    }
    if (!toldFull && !isEvictable(key)) {
      toldFull = true
      showToast({ title: STORAGE_FULL_TEXT, icon: 'none', duration: 3000 })
    }
    throw error
  }
}

/** An Error that carries `errMsg` like every other failure of the platform. */
export interface StorageFailure extends Error {
  errMsg: string
}

function failure(error: unknown): StorageFailure {
  const errMsg = `setStorageSync:fail ${describe(error)}`
  return Object.assign(new Error(errMsg, { cause: error }), { errMsg })
}

/**
 * Stores `value` as JSON under `key`; undefined removes the key. Throws a StorageFailure
 * when the value cannot be written (storage full even without the caches, storage
 * unavailable, value not serialisable), as the native call does, so callers decide
 * whether a lost write matters.
 */
export function setStorageSync(key: string, value: unknown): void {
  if (!key) throw failure('key is empty')
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch (error) {
    throw failure(error)
  }
  try {
    if (text === undefined) store().removeItem(key)
    else writeText(key, text)
  } catch (error) {
    throw failure(error)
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

// The entry `piniaStorage` read last, already parsed by its check: the store's deserializer,
// which the plugin calls next with the same text, takes it instead of parsing it again.
let handedOn: { text: string; value: unknown } | null = null

/** The value of a stored store's text: the one its read parsed when it is that text, once; else parsed anew. */
export function parseStoredText(text: string): unknown {
  const entry = handedOn
  handedOn = null
  return entry !== null && entry.text === text ? entry.value : JSON.parse(text)
}

/**
 * Storage of pinia-plugin-persistedstate: each persisted store is kept whole under its
 * store id as the plugin's JSON text, so `getStorageSync(storeId)` reads the same record.
 * A damaged entry reads as absent (the store keeps its defaults); a write that fails even
 * after the caches are dropped is logged and the state stays in memory.
 */
export const piniaStorage: StorageLike = {
  getItem(key) {
    const entry = readEntry(key)
    handedOn = entry ?? null
    return entry?.text ?? null
  },
  setItem(key, text) {
    try {
      writeText(key, text)
    } catch (error) {
      logger.warn('[Storage] 持久化写入失败:', key, error)
    }
  },
}
