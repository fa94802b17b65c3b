/*
 * Fills the two known placeholders of a share title first, then strips those that remain and logs
 * the original title.
 */
import { createLogger } from '@/platform/log'

const logger = createLogger('utils/share/share-title.ts')

const KNOWN = /\{\{\s*(brand|specialty)\s*\}\}/g
const ANY = /\{\{[^\n]*?\}\}/g
/**
 * Has no g flag because test() on a global pattern remembers its position and could miss a match
 * on the next call.
 */
const HAS_ANY = /\{\{[^\n]*?\}\}/

/** Fills the brand and specialty placeholders of a share title; other placeholders go. */
export function formatShareTitle(title: unknown, values: { brand?: unknown; specialty?: unknown } = {}): string {
  if (typeof title !== 'string' || !title.trim()) return ''
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  const filled = title.replace(KNOWN, (_m, name: 'brand' | 'specialty') => text(values[name])).trim()
  if (!HAS_ANY.test(filled)) return filled
  logger.warn('[ShareTitle] 存在未支持的分享标题占位符:', title)
  return filled.replace(ANY, '').trim()
}
