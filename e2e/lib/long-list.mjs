// Long lists draw only the rows near the screen: a journey reaches a row further down by
// scrolling the list's box a screen at a time, as a user's finger would, and names a row by
// its place in the list.

/** The row at `index` (from 0) of the long list inside `scope`, drawn or not. */
export const listRow = (scope, index) => scope.locator(`.virtual-list__row[data-index="${index}"]`)

/** Rows of the long list inside `scope` drawn right now. */
export const drawnRows = (scope) => scope.locator('.virtual-list__row')

/**
 * In the page: scrolls the list's box down most of a screen and lets the rows follow for two
 * frames; at the box's end it waits (up to `wait` ms) for the next page to lengthen it.
 * Resolves false when the end stayed the end.
 */
function scrollStep(list, wait) {
  let box = list.parentElement
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
  box ??= document.scrollingElement
  const end = () => box.scrollHeight - box.clientHeight
  const frames = (n) => new Promise((done) => (n ? requestAnimationFrame(() => frames(n - 1).then(done)) : done()))
  if (box.scrollTop < end() - 1) {
    box.scrollBy({ top: Math.round(box.clientHeight * 0.8) })
    return frames(2).then(() => true)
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
 * Scrolls the long list inside `scope` down until `target` (a locator inside it) is drawn,
 * then brings it into view and returns it. At the end of what is loaded it waits for the
 * next page, if one comes; a list that ends without it fails the journey.
 */
export async function scrollToTarget(scope, target, { pageWait = 10_000 } = {}) {
  const list = scope.locator('.virtual-list').first()
  while ((await target.count()) === 0) {
    const moved = await list.evaluate(scrollStep, pageWait)
    if (!moved && (await target.count()) === 0) throw new Error(`the list ended without ${target}`)
  }
  await target.first().scrollIntoViewIfNeeded()
  return target.first()
}
