// The demo's outside services (contact service, hosted PDF reader, static host) have
// made-up origins that only the app page answers (its fetches in the page, the rest through
// its worker). A frame or window navigated to such an origin is a request of its own; this
// answers it from the demo back end by fetching the same address in the app page.

/** Answers navigations to `origins` (e.g. "https://pdf.demo.test") from the app page's demo back end. */
export async function answerOutsideOriginsFromDemo(context, page, origins) {
  for (const origin of origins) {
    await context.route(`${origin}/**`, async (route) => {
      const reply = await page.evaluate(async (url) => {
        const response = await fetch(url)
        return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text() }
      }, route.request().url())
      await route.fulfill({ status: reply.status, contentType: reply.type, body: reply.body })
    })
  }
}
