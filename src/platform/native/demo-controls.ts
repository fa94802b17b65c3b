// Extra rows of the demo panel that the app fills in (the panel knows nothing of the app):
// a choice with its options, read and written through the app's own functions.

export interface DemoControl {
  id: string
  label: string
  /** a line under the row, e.g. which demo account a simulated service signs in as */
  note?: string
  options: { value: string; text: string }[]
  /** read in the panel's render, so a reactive source keeps the row current */
  value(): string
  set(value: string): void
}

const controls: DemoControl[] = []

/** Adds a row to the demo panel; returns the undo. */
export function registerDemoControl(control: DemoControl): () => void {
  controls.push(control)
  return () => {
    const i = controls.indexOf(control)
    if (i >= 0) controls.splice(i, 1)
  }
}

export function demoControls(): readonly DemoControl[] {
  return controls
}
