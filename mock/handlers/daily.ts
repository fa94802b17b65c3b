import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { route } from '../route'

// The daily summary's background: a soft blue sky instead of the static host's placeholder shape.
const SUMMARY_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 560" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bcd2ff"/><stop offset="1" stop-color="#f5f8ff" stop-opacity="0"/></linearGradient></defs>
<rect width="750" height="560" fill="url(#g)"/><circle cx="640" cy="120" r="90" fill="#ffffff" fill-opacity="0.35"/></svg>`

export const dailyHandlers = [
  route('get', `${hosts.static}/static/practice/practice-days-bg.png`, () =>
    new HttpResponse(SUMMARY_BACKGROUND, { headers: { 'content-type': 'image/svg+xml' } }),
  ),
]
