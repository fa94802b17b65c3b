// The demo back end answers the page's fetches inside the page, so they never reach the
// browser's network and Playwright reports no request for them. The journey build reports each
// answered fetch through this binding (mock/journey-report.ts); it is replayed on the page as
// 'request' and 'response' events, so page.on('request'), waitForRequest and waitForResponse
// see them as before. Requests the worker answers are real browser requests and need nothing.

function answered(page, exchange) {
  const headers = Object.fromEntries(exchange.headers)
  const responseHeaders = Object.fromEntries(exchange.responseHeaders)
  const request = {
    url: () => exchange.url,
    method: () => exchange.method,
    headers: () => headers,
    allHeaders: async () => headers,
    postData: () => exchange.postData,
    postDataJSON: () => (exchange.postData === null ? null : JSON.parse(exchange.postData)),
    resourceType: () => 'fetch',
    isNavigationRequest: () => false,
    frame: () => page.mainFrame(),
    response: async () => response,
  }
  const response = {
    url: () => exchange.url,
    status: () => exchange.status,
    statusText: () => exchange.statusText,
    ok: () => exchange.status >= 200 && exchange.status < 300,
    headers: () => responseHeaders,
    allHeaders: async () => responseHeaders,
    request: () => request,
    fromServiceWorker: () => false,
    text: async () => exchange.body ?? '',
    json: async () => JSON.parse(exchange.body ?? ''),
  }
  return { request, response }
}

export async function reportDemoRequests(page) {
  await page.exposeBinding('__demoExchange', (_source, exchange) => {
    const { request, response } = answered(page, exchange)
    page.emit('request', request)
    page.emit('response', response)
  })
}
