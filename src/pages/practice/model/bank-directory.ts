import type { BankRecord, ServerId } from '@/apis/home'
import { BANK_DIRECTORY_KEY_PREFIX } from '@/config/storage-keys'
import { envConfig } from '@/config/env-config'
import { tenantConfig } from '@/config/tenant-config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The VIP bank list of a user and subject, kept on the device so that the tabs and their
// chapter names show at once on the next start while the server is asked again. Only ids,
// names, types and counts are kept; anything that does not look like that is not trusted.

export interface CachedNode {
  id: ServerId
  name: string
  questionCount: number
}

export interface CachedBank {
  id: ServerId
  bankName: string
  bankType: ServerId | null
  questionCount: number
  nodes: CachedNode[]
}

const present = (v: unknown) => v !== null && v !== undefined && String(v) !== ''

/** No key (no caching) without a user id or a subject. */
export function bankDirectoryCacheKey(userId: unknown, subjectId: unknown): string | null {
  if (!present(userId) || !present(subjectId)) return null
  const parts = [tenantConfig.id, envConfig.appBaseUrl, userId, subjectId].map((p) => encodeURIComponent(String(p)))
  return BANK_DIRECTORY_KEY_PREFIX + parts.join(':')
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isId = (v: unknown): v is ServerId => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const count = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)

function reduceNode(node: unknown): CachedNode | null {
  if (!isRecord(node) || !isId(node.id) || typeof node.name !== 'string') return null
  return { id: node.id, name: node.name, questionCount: count(node.questionCount) }
}

function reduceBank(bank: unknown): CachedBank | null {
  if (!isRecord(bank) || !isId(bank.id) || typeof bank.bankName !== 'string') return null
  const raw = bank.nodes ?? []
  if (!Array.isArray(raw)) return null
  const nodes = raw.map(reduceNode)
  if (nodes.some((n) => n === null)) return null
  const bankType = isId(bank.bankType) ? bank.bankType : null
  return { id: bank.id, bankName: bank.bankName, bankType, questionCount: count(bank.questionCount), nodes: nodes as CachedNode[] }
}

/** The reduced list, or null when the list or any bank or node in it is malformed. */
export function validateBankDirectory(list: unknown): CachedBank[] | null {
  if (!Array.isArray(list)) return null
  const banks = list.map(reduceBank)
  return banks.some((b) => b === null) ? null : (banks as CachedBank[])
}

export function readBankDirectory(key: string | null): CachedBank[] | null {
  if (!key) return null
  return validateBankDirectory(getStorageSync(key))
}

/** The bank the tabs select: the one the user last chose, else the first. */
export function storedOrFirst<T extends { id: ServerId }>(banks: readonly T[], stored: unknown): T | undefined {
  const id = String(stored ?? '')
  return banks.find((b) => String(b.id) === id) ?? banks[0]
}

/** Stores a valid, non-empty server list, forgets the entry for an empty one, keeps it for an invalid one. */
export function writeBankDirectory(key: string | null, list: BankRecord[] | unknown): void {
  if (!key) return
  const valid = validateBankDirectory(list)
  try {
    if (valid?.length) setStorageSync(key, valid)
    else if (valid) removeStorageSync(key)
  } catch {
    // the cache only speeds up the next start
  }
}
