// Transfers can be held until something the host needs first is ready (in the demo build,
// the back end in a service worker), so the app can mount and paint without waiting for
// it. Nothing is held unless a gate is set; a gate that fails opens too, and the transfers
// then fail or succeed on their own.
let gate: Promise<void> | null = null

export function setRequestGate(ready: Promise<unknown> | null): void {
  if (!ready) {
    gate = null
    return
  }
  const current: Promise<void> = ready.then(
    () => undefined,
    () => undefined,
  )
  gate = current
  void current.then(() => {
    if (gate === current) gate = null
  })
}

/** Starts a transfer at once, or once the gate opens unless it was settled (aborted, timed out) meanwhile. */
export function whenRequestsOpen(settled: { readonly done: boolean }, start: () => void): void {
  if (!gate) {
    start()
    return
  }
  void gate.then(() => {
    if (!settled.done) start()
  })
}
