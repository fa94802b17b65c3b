// One in-memory state for the whole demo back end. Each area declares its own slice with a
// seed factory; `resetState` drops every slice so the next access seeds it afresh.
const factories = new Map<string, () => unknown>()
const values = new Map<string, unknown>()

export function defineState<T>(name: string, seed: () => T): () => T {
  if (factories.has(name)) throw new Error(`mock state "${name}" declared twice`)
  factories.set(name, seed)
  return () => {
    if (!values.has(name)) values.set(name, seed())
    return values.get(name) as T
  }
}

export function resetState(): void {
  values.clear()
}
