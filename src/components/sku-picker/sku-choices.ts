/** One choice of a row: its key and what its chip says. */
export interface SkuChoice {
  key: string
  label: string
}

/** A row of choices under its title; a row without choices is not shown. */
export interface SkuChoiceRow {
  title: string
  /** the data-test name of its choices */
  testName: string
  choices: SkuChoice[]
  chosen: string | undefined
}

/** A row over the page's own records: each keyed and labelled by the page's rules. */
export function choiceRow<T>(title: string, testName: string, items: T[], chosen: T | undefined, keyOf: (item: T) => string, labelOf: (item: T) => string): SkuChoiceRow {
  return { title, testName, choices: items.map((item) => ({ key: keyOf(item), label: labelOf(item) })), chosen: chosen === undefined ? undefined : keyOf(chosen) }
}
