import { vi } from 'vitest'

// A storage of `capacity` characters (keys and texts) that fails as a full browser storage does.
export class LimitedStorage implements Storage {
  private entries = new Map<string, string>()
  constructor(private capacity: number) {}
  get length() {
    return this.entries.size
  }
  key(i: number) {
    return [...this.entries.keys()][i] ?? null
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null
  }
  setItem(key: string, text: string) {
    const others = [...this.entries].filter(([k]) => k !== key)
    const used = others.reduce((n, [k, v]) => n + k.length + v.length, 0)
    if (used + key.length + text.length > this.capacity) throw new DOMException('quota exceeded', 'QuotaExceededError')
    this.entries.set(key, text)
  }
  removeItem(key: string) {
    this.entries.delete(key)
  }
  clear() {
    this.entries.clear()
  }
}

/** Puts in place of localStorage (until vi.unstubAllGlobals) a storage holding `entries` with room for `room` characters more. */
export function limitedStorage(entries: Record<string, string>, room = 0): LimitedStorage {
  const size = Object.entries(entries).reduce((n, [k, v]) => n + k.length + v.length, 0)
  const limited = new LimitedStorage(size + room)
  for (const [k, v] of Object.entries(entries)) limited.setItem(k, v)
  vi.stubGlobal('localStorage', limited)
  return limited
}
