import type { CoinLogRecord } from '../api/coin-detail-api'

// The last income page list, kept for the next visit of the same account: it shows until the
// new first page replaces it. Another account's list is never shown.

interface LedgerCache {
  owner: string
  items: CoinLogRecord[]
}

let cache: LedgerCache = { owner: '', items: [] }

export function keptLedger(owner: string): CoinLogRecord[] {
  return owner && cache.owner === owner ? cache.items : []
}

export function keepLedger(owner: string, items: CoinLogRecord[]): void {
  cache = { owner, items }
}

export function forgetLedger(): void {
  cache = { owner: '', items: [] }
}
