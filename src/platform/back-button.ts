// The back button (the browser's, standing in for the phone's) first closes the platform
// overlay in front (a dialog, an action sheet, an image preview), as a phone's back key
// dismisses a dialog; only with none open does the press reach the page.

interface Held {
  close(): void
}

const held: Held[] = []

/** An overlay that a back press should close; returns the release for when it closes otherwise. */
export function holdBackButton(close: () => void): () => void {
  const entry: Held = { close }
  held.push(entry)
  return () => {
    const i = held.indexOf(entry)
    if (i >= 0) held.splice(i, 1)
  }
}

/** Closes the newest overlay that holds the back button; false when none does. */
export function closeOverlayOnBack(): boolean {
  const entry = held.pop()
  if (!entry) return false
  entry.close()
  return true
}
