// Tells when a video element leaves full screen: the document's full-screen element (also
// the prefixed one) stops being it, or iOS Safari ends its own video full screen.

interface PrefixedDocument {
  webkitFullscreenElement?: Element | null
}

const fullscreenElement = () => document.fullscreenElement ?? (document as PrefixedDocument).webkitFullscreenElement ?? null

/** Calls `fn` each time `element` leaves full screen; returns the stop. */
export function onFullscreenExit(element: HTMLVideoElement, fn: () => void): () => void {
  let inside = false
  const onChange = () => {
    const now = fullscreenElement() === element
    if (inside && !now) fn()
    inside = now
  }
  document.addEventListener('fullscreenchange', onChange)
  document.addEventListener('webkitfullscreenchange', onChange)
  element.addEventListener('webkitendfullscreen', fn)
  return () => {
    document.removeEventListener('fullscreenchange', onChange)
    document.removeEventListener('webkitfullscreenchange', onChange)
    element.removeEventListener('webkitendfullscreen', fn)
  }
}
