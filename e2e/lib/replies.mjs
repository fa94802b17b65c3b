// Rewrites the demo back end's replies inside the page, as a poor network or an odd server
// would deliver them. Each rule names a method and the end of a path, and holds for `times`
// calls (default 1): `delayMs` holds the reply back, `lose` lets the demo back end do the work
// and then drops its reply (the page sees a failed fetch), `envelope` replaces the body.
// Install it once the app is in view (the demo back end is in place by then).

export async function rewriteReplies(page, rules) {
  await page.evaluate((given) => {
    const rules = given.map((r) => ({ ...r, method: (r.method ?? 'GET').toUpperCase(), left: r.times ?? 1 }))
    const answer = window.fetch
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input.url
      const method = (init?.method ?? (typeof input === 'string' ? 'GET' : input.method)).toUpperCase()
      const path = new URL(url, location.href).pathname
      const rule = rules.find((r) => r.left > 0 && r.method === method && path.endsWith(r.path))
      if (!rule) return answer(input, init)
      rule.left -= 1
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs))
      const reply = await answer(input, init)
      if (rule.lose) throw new TypeError('Failed to fetch')
      if (rule.envelope) return new Response(JSON.stringify(rule.envelope), { status: 200, headers: { 'content-type': 'application/json' } })
      return reply
    }
  }, rules)
}
