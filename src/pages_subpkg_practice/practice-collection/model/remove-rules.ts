// When a question answered right leaves the error book. The server applies the rule; the
// app reads and stores the user's choice as `removeRule`.

export interface ErrorRemoveRule {
  id: 0 | 1 | 2 | 3
  label: string
}

export const errorRemoveRules: readonly ErrorRemoveRule[] = [
  { id: 0, label: '做对不移出' },
  { id: 1, label: '做对1次移出' },
  { id: 2, label: '连续做对2次移出' },
  { id: 3, label: '连续做对3次移出' },
]

/** The rule of a stored value; rule 0 for anything not listed. */
export function ruleOf(value: unknown): ErrorRemoveRule {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return errorRemoveRules.find((r) => String(r.id) === text) ?? errorRemoveRules[0]
}
