// A user on a poor network: after each step they wait for what they asked for; when the app
// says clearly that it failed (a failure with "重试", or a toast), they tap "重试" or do the
// step again. A step that ends in neither is the app's fault: a spinner for ever, or silence.

// a failure's own button: the shared "重试", or the exam pages' "重新加载" (the same words are
// matched inside the page's waits, which cannot see this module)
const RETRY_TEXT = /^\s*(重试|重新加载)\s*$/
const retryButton = (page) => page.locator('button:visible', { hasText: RETRY_TEXT }).first()

/**
 * Resolves once `done` (a CSS selector) shows. `again` repeats the step after a failure the
 * app told; the attempts and each wait are bounded, so a page that never settles fails here.
 */
export async function untilShown(page, done, { again, attempts = 6, timeout = 45000 } = {}) {
  for (let attempt = 1; ; attempt++) {
    const seen = await page.evaluate(() => window.__e2eToasts.shown.length)
    const outcome = await page
      .waitForFunction(
        ({ done, seen }) => {
          const visible = (sel) => [...document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0)
          if (visible(done)) return 'done'
          if ([...document.querySelectorAll('button')].some((b) => /^\s*(重试|重新加载)\s*$/.test(b.textContent) && b.getClientRects().length > 0)) return 'retry'
          if (window.__e2eToasts.shown.length > seen) return 'told'
          return false
        },
        { done, seen },
        { timeout },
      )
      .then((h) => h.jsonValue())
    if (outcome === 'done') return attempt
    if (attempt >= attempts) throw new Error(`${done}: still failing after ${attempts} tries (${outcome})`)
    if (outcome === 'retry') await retryButton(page).click()
    else if (again) await again()
    else {
      // told, with nothing to tap again: the app may still bring it (a retry of its own)
      continue
    }
  }
}

/**
 * A user who keeps at it until `done` shows (a CSS selector, or `{ toast }`: a toast with that
 * text): whatever of `moves` comes up first (`show`, a selector) they tap (`tap(page)`); a
 * failure with "重试" they retry; a failure told by a toast they answer with `again`. Bounded
 * like `untilShown`: a page that settles in none of these fails here. `start`, the user's first
 * tap, runs once the toasts are counted, so a failure it brings at once is seen.
 */
export async function keepGoing(page, done, moves, { start, again, attempts = 8, timeout = 45000 } = {}) {
  const shows = moves.map((m) => m.show.replace(/:visible$/, ''))
  // a toast that says it is done counts from the first move on, even if it came during a tap
  const from = await page.evaluate(() => window.__e2eToasts.shown.length)
  for (let attempt = 1; ; attempt++) {
    const seen = await page.evaluate(() => window.__e2eToasts.shown.length)
    if (attempt === 1) await start?.()
    const outcome = await page
      .waitForFunction(
        ({ done, shows, seen, from }) => {
          const visible = (sel) => [...document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0)
          const toasts = window.__e2eToasts.shown
          if (typeof done === 'string' ? visible(done) : toasts.slice(from).some((t) => t.includes(done.toast))) return 'done'
          // a string: a falsy 0 would keep the wait going
          const move = shows.findIndex(visible)
          if (move >= 0) return `move ${move}`
          if ([...document.querySelectorAll('button')].some((b) => /^\s*(重试|重新加载)\s*$/.test(b.textContent) && b.getClientRects().length > 0)) return 'retry'
          if (toasts.length > seen) return 'told'
          return false
        },
        { done, shows, seen, from },
        { timeout },
      )
      .then((h) => h.jsonValue())
    if (outcome === 'done') return attempt
    if (attempt >= attempts) throw new Error(`${JSON.stringify(done)}: not reached after ${attempts} moves (${outcome})`)
    if (outcome.startsWith('move ')) await moves[Number(outcome.slice(5))].tap(page)
    else if (outcome === 'retry') await retryButton(page).click()
    else await again?.()
  }
}
