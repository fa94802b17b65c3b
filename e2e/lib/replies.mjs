// Rewrites the demo back end's replies in the page, the way a poor network or a broken server
// would answer: the app asks through the page's fetch, which the demo answers, so a journey
// puts its own answer in front of it for the paths it names.

/**
 * From now on, every request whose path ends with `path` is answered as `kind` says:
 * 'http-500' (an HTML error page), 'null' (a success envelope without a result), 'hold' (no
 * answer until `releaseHeld`, or the app giving up on it), or 'pass' (the demo answers again).
 */
export async function answerAs(page, path, kind) {
  await page.evaluate(
    ([path, kind]) => {
      if (!window.__e2eReplies) {
        const rules = new Map()
        const held = []
        const demo = window.fetch
        window.fetch = (input, init) => {
          const url = new URL(typeof input === 'string' ? input : input.url, location.href)
          const rule = [...rules].find(([ending]) => url.pathname.endsWith(ending))?.[1]
          if (rule === 'http-500') return Promise.resolve(new Response('<html><body>502 Bad Gateway</body></html>', { status: 500, headers: { 'content-type': 'text/html' } }))
          if (rule === 'null') return Promise.resolve(new Response(JSON.stringify({ success: true, code: 200, message: '操作成功', result: null, timestamp: Date.now() }), { headers: { 'content-type': 'application/json' } }))
          if (rule === 'hold') {
            return new Promise((resolve, reject) => {
              init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true })
              held.push(() => resolve(demo(input, init)))
            })
          }
          return demo(input, init)
        }
        window.__e2eReplies = { rules, held }
      }
      window.__e2eReplies.rules.set(path, kind)
    },
    [path, kind],
  )
}

/** Lets every held request through to the demo back end. */
export async function releaseHeld(page) {
  await page.evaluate(() => {
    const held = window.__e2eReplies?.held ?? []
    for (const go of held.splice(0)) go()
  })
}
