// Where the demo panel's folded handle may sit on the right edge of the window: only where
// nothing of the app lies under it, so it never hides a control or a word of a page.

export interface HandleBox {
  top: number
  left: number
  width: number
  height: number
}

/** Tops to try, from the preferred one outwards, every `step` pixels inside the window. */
export function candidateTops(windowHeight: number, height: number, preferred: number, step = 24, margin = 8): number[] {
  const lowest = windowHeight - height - margin
  if (lowest < margin) return []
  const start = Math.min(Math.max(preferred, margin), lowest)
  const tops = [start]
  for (let d = step; start - d >= margin || start + d <= lowest; d += step) {
    if (start + d <= lowest) tops.push(start + d)
    if (start - d >= margin) tops.push(start - d)
  }
  return tops
}

/** The first top whose box is free, or null when the whole edge is taken. */
export function chooseTop(tops: number[], free: (top: number) => boolean): number | null {
  return tops.find(free) ?? null
}

const ROLES = ['button', 'link', 'radio', 'checkbox', 'tab', 'switch', 'menuitem', 'option'].map((r) => `[role=${r}]`)
const CONTROLS = ['a[href]', 'button', 'input', 'select', 'textarea', 'label', 'summary', '[contenteditable=true]', ...ROLES].join(',')
// font icons draw in a pseudo-element, which no text node shows
const PICTURES = ['img', 'svg', 'canvas', 'video', 'iframe', 'picture', '.van-icon'].join(',')

// the masks of the app's popups live inside the page's own stacking, below any z-index the
// panel could take: the handle keeps out of their way instead
const MASKS = '.van-overlay,[class*="mask"],[class*="overlay"]'

/** Whether the element at a point draws something there: a control, a picture, text or a mask. */
export function drawsAt(element: Element, x: number, y: number): boolean {
  if (element.closest(PICTURES) || element.closest(CONTROLS) || element.closest(MASKS)) return true
  // inherited: anything inside a tappable part
  if (getComputedStyle(element).cursor === 'pointer') return true
  for (const node of element.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    for (const r of range.getClientRects()) if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true
  }
  return false
}

// closer than a line of small text, so no word slips between two points
const PROBE_STEP = 8

/** Points along one side of the box, from just inside one edge to just inside the other. */
function probeLine(start: number, size: number): number[] {
  const last = start + size - 1
  const points: number[] = []
  for (let p = start + 1; p < last; p += PROBE_STEP) points.push(p)
  points.push(last)
  return points
}

/** Whether the app draws anything under the box, looking past the panel's own elements. */
export function boxIsFree(box: HandleBox, own: Element, probe: (x: number, y: number) => Element[] = (x, y) => document.elementsFromPoint?.(x, y) ?? []): boolean {
  const xs = probeLine(box.left, box.width)
  const ys = probeLine(box.top, box.height)
  for (const x of xs) {
    for (const y of ys) {
      const under = probe(x, y).find((e) => !own.contains(e))
      if (under && under !== document.body && under !== document.documentElement && drawsAt(under, x, y)) return false
    }
  }
  return true
}
