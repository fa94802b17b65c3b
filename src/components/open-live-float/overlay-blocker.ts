// Stand-in for the app-wide overlay-blocker signal until the tab bar's version lands: nothing
// raises it, and a subscriber hears once that no blocker is up.
export type OverlayBlockerListener = (blocked: boolean) => void

export function subscribeOverlayBlocker(listener: OverlayBlockerListener): () => void {
  listener(false)
  return () => undefined
}
