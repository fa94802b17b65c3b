// One in-memory state for the whole demo back end. Each area declares its own slice with a
// seed factory; `resetState` drops every slice so the next access seeds it afresh.
const factories = new Map<string, () => unknown>()
const values = new Map<string, unknown>()
const kept = new Set<string>()

export interface StateOptions {
  /** the browser demo keeps the slice over a reload of the page, as a server keeps its records */
  kept?: boolean
}

export function defineState<T>(name: string, seed: () => T, options: StateOptions = {}): () => T {
  if (factories.has(name)) throw new Error(`mock state "${name}" declared twice`)
  factories.set(name, seed)
  if (options.kept) kept.add(name)
  return () => {
    if (!values.has(name)) values.set(name, seed())
    return values.get(name) as T
  }
}

export function resetState(): void {
  values.clear()
}

// The kept slices outlive a reload of the browser demo (saved when the page goes, read back
// at its start). A slice is read back only while its seed is the one it was saved with, so an
// edited seed takes effect on the next reload.

const MAP = '__demoMap'
const SET = '__demoSet'
const DATE = '__demoDate'

function replacer(this: Record<string, unknown>, key: string, value: unknown): unknown {
  // JSON has already turned a Date into its text; the holder still has the Date itself
  const own = this[key]
  if (own instanceof Date) return { [DATE]: own.toISOString() }
  if (value instanceof Map) return { [MAP]: [...value] }
  if (value instanceof Set) return { [SET]: [...value] }
  return value
}

function reviver(_key: string, value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const record = value as Record<string, unknown>
  if (MAP in record) return new Map(record[MAP] as [unknown, unknown][])
  if (SET in record) return new Set(record[SET] as unknown[])
  if (DATE in record) return new Date(record[DATE] as string)
  return value
}

/** A short mark of a slice's seed: its source text's length and hash. */
function seedMark(name: string): string {
  const text = String(factories.get(name))
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return `${text.length}:${hash}`
}

/** The kept slices taken so far, as a text `restoreState` reads back (Maps, Sets and Dates kept). */
export function saveState(): string {
  const slices = Object.fromEntries([...values].filter(([name]) => kept.has(name)).map(([name, value]) => [name, { seed: seedMark(name), value }]))
  return JSON.stringify(slices, replacer)
}

/** Takes back the slices of a saved text whose seed is unchanged; a text it cannot read changes nothing. */
export function restoreState(text: string): void {
  let slices: Record<string, { seed?: unknown; value?: unknown }>
  try {
    slices = JSON.parse(text, reviver) as typeof slices
  } catch {
    return
  }
  if (!slices || typeof slices !== 'object') return
  for (const [name, slice] of Object.entries(slices)) {
    if (kept.has(name) && slice?.seed === seedMark(name)) values.set(name, slice.value)
  }
}

/** Tests: every kept slice by name, each seeded as if it had been asked for. */
export function keptStateForTests(): Map<string, unknown> {
  for (const name of kept) if (!values.has(name)) values.set(name, factories.get(name)!())
  return new Map([...values].filter(([name]) => kept.has(name)))
}
