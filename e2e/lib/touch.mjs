// Touch swipes through the browser's input layer (Playwright has taps only).
export async function swipe(page, selector, dx, { steps = 8 } = {}) {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`swipe: ${selector} not in view`)
  const y = box.y + box.height / 2
  // Starts near the side it moves away from: in a 300 px box at x 0, dx -200 runs from 240 to 40.
  const x0 = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2
  const cdp = await page.context().newCDPSession(page)
  const point = (x) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) })
  for (let i = 1; i <= steps; i++) {
    // With dx -200 and 8 steps, each move goes 25 px further left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + (dx * i) / steps) })
  }
  // The protocol requires an empty point list for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
