import assert from 'node:assert/strict'

// The app's reading column on wide windows (--vd-wide-column in src/App.vue).
export const WIDE_COLUMN_PX = 960

/** On a window wider than the column, `locator`'s first box is no wider than it and centred. */
export async function keepsToColumn(page, locator, what) {
  const { width: window } = page.viewportSize()
  if (window <= WIDE_COLUMN_PX) return
  const box = await locator.first().boundingBox()
  assert.ok(box, `${what} is on screen`)
  assert.ok(box.width <= WIDE_COLUMN_PX + 1, `${what} is ${Math.round(box.width)}px wide, past the ${WIDE_COLUMN_PX}px column`)
  const offCentre = Math.abs(box.x + box.width / 2 - window / 2)
  assert.ok(offCentre <= 1, `${what} sits ${Math.round(offCentre)}px off the window's centre`)
}
