import type { StateTree } from 'pinia'
import type { PersistenceOptions } from 'pinia-plugin-persistedstate'
import { parseStoredText } from '@/platform/storage'

// Persisted stores read back whatever device storage holds: data of older runs, cut-off
// writes, values changed by hand. Each store names the kind of every persisted field; on
// load a field of the wrong kind is dropped, so it keeps the store's own initial value,
// while the sound fields come back. The schema's fields are also the fields stored.

const INVALID = Symbol('invalid')
type Invalid = typeof INVALID

/** The field's value made sound, or INVALID when nothing of it can be kept. */
export type FieldRule<T> = (value: unknown) => T | Invalid

export type StoreSchema<S> = { [K in keyof S]-?: FieldRule<S[K]> }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const field = {
  text: (): FieldRule<string> => (v) => (typeof v === 'string' ? v : INVALID),
  flag: (): FieldRule<boolean> => (v) => (typeof v === 'boolean' ? v : INVALID),
  oneOf:
    <T extends string>(choices: readonly T[]): FieldRule<T> =>
    (v) =>
      choices.includes(v as T) ? (v as T) : INVALID,
  /** an id held as text; a finite number (stored by older runs) becomes its text */
  idText: (): FieldRule<string> => (v) =>
    typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : INVALID,
  record:
    <T extends object = Record<string, unknown>>(): FieldRule<T> =>
    (v) =>
      isRecord(v) ? (v as T) : INVALID,
  /** a list; items that are not sound are left out */
  listOf:
    <T>(item: FieldRule<T>): FieldRule<T[]> =>
    (v) => {
      if (!Array.isArray(v)) return INVALID
      const kept: T[] = []
      for (const entry of v) {
        const sound = item(entry)
        if (sound !== INVALID) kept.push(sound)
      }
      return kept
    },
  nullable:
    <T>(rule: FieldRule<T>): FieldRule<T | null> =>
    (v) =>
      v === null ? null : rule(v),
  /** any value JSON can hold */
  any: (): FieldRule<unknown> => (v) => (v === undefined ? INVALID : v),
  /** a nested record repaired field by field; its damaged fields keep their initial values */
  shape:
    <S>(schema: StoreSchema<S>): FieldRule<S> =>
    (v) =>
      isRecord(v) ? (repairRecord(v, schema).value as S) : INVALID,
}

export interface Repaired<S> {
  /** the sound fields only; absent fields keep the store's initial values */
  value: Partial<S>
  /** whether anything was dropped or changed */
  repaired: boolean
}

function repairRecord<S>(stored: Record<string, unknown>, schema: StoreSchema<S>): Repaired<S> {
  const value: Record<string, unknown> = {}
  let repaired = Object.keys(stored).some((key) => !Object.prototype.hasOwnProperty.call(schema, key))
  for (const key of Object.keys(schema) as (keyof S & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(stored, key)) continue
    const sound = (schema[key] as FieldRule<unknown>)(stored[key])
    if (sound === INVALID) repaired = true
    else {
      if (JSON.stringify(sound) !== JSON.stringify(stored[key])) repaired = true
      value[key] = sound
    }
  }
  return { value: value as Partial<S>, repaired }
}

/** A stored value that is not a record at all gives no fields: the store keeps its defaults. */
export function repairStored<S>(stored: unknown, schema: StoreSchema<S>): Repaired<S> {
  if (!isRecord(stored)) return { value: {}, repaired: true }
  return repairRecord(stored, schema)
}

/**
 * Persistence options of a store with a schema: only the schema's fields are stored, and a
 * damaged record is repaired on load and written back repaired at once.
 */
export function persistWithSchema<S extends StateTree>(
  schema: StoreSchema<S>,
  options: Omit<PersistenceOptions<S>, 'serializer' | 'pick' | 'omit'> = {},
): PersistenceOptions<S> {
  let writeBack = false
  return {
    ...options,
    pick: Object.keys(schema),
    serializer: {
      serialize: (state: StateTree) => JSON.stringify(state),
      deserialize: (text: string) => {
        const { value, repaired } = repairStored(parseStoredText(text), schema)
        writeBack = repaired
        return value
      },
    },
    afterHydrate: (context) => {
      options.afterHydrate?.(context)
      if (!writeBack) return
      writeBack = false
      context.store.$persist()
    },
  }
}
