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
