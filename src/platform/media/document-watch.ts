// The web page's visibility and the presence of an element, for players that must not keep
// decoding out of sight.

export function isDocumentHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

/** Calls `fn` on every visibility change of the page; returns the remover. */
export function onDocumentVisibilityChange(fn: () => void): () => void {
  document.addEventListener('visibilitychange', fn)
  return () => document.removeEventListener('visibilitychange', fn)
}

/** Calls `fn` whenever elements leave the document; returns the remover. */
export function onElementsRemoved(fn: () => void): () => void {
  const observer = new MutationObserver((records) => {
    if (records.some((r) => r.removedNodes.length > 0)) fn()
  })
  observer.observe(document.documentElement, { childList: true, subtree: true })
  return () => observer.disconnect()
}

export function findElementById(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id)
}
