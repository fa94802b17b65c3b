// Long lists draw only the rows near the screen: a journey reaches a row further down by
// scrolling the list's box a screen at a time, as a user's finger would, and names a row by
// its place in the list.

/** The row at `index` (from 0) of the long list inside `scope`, drawn or not. */
export const listRow = (scope, index) => scope.locator(`.virtual-list__row[data-index="${index}"]`)

/** Rows of the long list inside `scope` drawn right now. */
export const drawnRows = (scope) => scope.locator('.virtual-list__row')

/** How many rows the long list inside `scope` holds, drawn or not. */
export const listLength = async (scope) => Number(await scope.locator('.virtual-list').first().getAttribute('data-count'))

/**
 * In the page: scrolls the list's box `step` of a screen (down, or up when `up`) and lets the
 * rows follow for three frames; at the box's end it waits (up to `wait` ms) for the next page to
 * lengthen it. Resolves false when the end (or the top) stayed where it was.
 */
function scrollStep(list, { wait, up, step }) {
  let box = list.parentElement
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
  box ??= document.scrollingElement
  const end = () => box.scrollHeight - box.clientHeight
  // rows drawn for the new place are measured after the next layout, and may move the list
  const frames = (n) => new Promise((done) => (n ? requestAnimationFrame(() => frames(n - 1).then(done)) : done()))
  if (up) {
    if (box.scrollTop <= 0) return Promise.resolve(false)
    box.scrollBy({ top: -Math.round(box.clientHeight * step) })
    return frames(3).then(() => true)
  }
  if (box.scrollTop < end() - 1) {
    box.scrollBy({ top: Math.round(box.clientHeight * step) })
    return frames(3).then(() => true)
  }
  const was = end()
  const started = performance.now()
  return new Promise((done) => {
    const check = () => {
      if (end() > was + 1) done(true)
      else if (performance.now() - started > wait) done(false)
      else requestAnimationFrame(check)
    }
    check()
  })
}

/**
 * Scrolls the long list inside `scope` down (or `up`) until `target` (a locator inside the
 * scope) is drawn, then brings it into view and returns it; `each` runs before every step, to
 * read the rows on screen. At the end of what is loaded it waits for the next page, if one
 * comes; a list that ends without the target fails the journey.
 */
export async function scrollToTarget(scope, target, { up = false, step = 0.8, pageWait = 10_000, each = async () => {} } = {}) {
  const list = scope.locator('.virtual-list').first()
  for (;;) {
    while ((await target.count()) === 0) {
      await each()
      const moved = await list.evaluate(scrollStep, { wait: pageWait, up, step })
      if (!moved && (await target.count()) === 0) throw new Error(`the list ended without ${target}`)
    }
    // rows measured as they come may move the list under the target and draw it anew
    const shown = await target
      .first()
      .scrollIntoViewIfNeeded({ timeout: 5000 })
      .then(() => true, () => false)
    if (shown) return target.first()
  }
}

/**
 * The drawn rows of the long list inside `scope` (index, top, bottom and what `text` selects
 * in each), once two readings a frame apart agree: a row measured late moves the rows below it
 * in the next render, and a reading between the two sees them overlap.
 */
export function steadyRows(scope, text) {
  return scope
    .locator('.virtual-list')
    .first()
    .evaluate(async (list, textSelector) => {
      const read = () =>
        [...list.querySelectorAll('.virtual-list__row')].map((el) => {
          const r = el.getBoundingClientRect()
          return { index: Number(el.dataset.index), top: r.top, bottom: r.bottom, text: el.querySelector(textSelector)?.textContent ?? '' }
        })
      const frame = () => new Promise((done) => requestAnimationFrame(done))
      let last = read()
      for (;;) {
        await frame()
        const now = read()
        if (JSON.stringify(now) === JSON.stringify(last)) return now
        last = now
      }
    }, text)
}
