import { bypass, http, HttpResponse } from 'msw'
import { pictureType } from '../../art/content-types'
import { hosts } from '../hosts'
import { route } from '../route'

const STATIC_ROOT = `${new URL(hosts.static).pathname}/static/`
// the app's picture list loads beside the handlers, not inside them: only pictures wait for it
const APP_PICTURES = import('../../art/manifest').then((m) => new Set(m.artPaths))

/**
 * The app's own pictures (art/) come with every build under "static/": the static host hands
 * out the build's file, so the demo shows what production shows. It answers before any
 * area's handlers; when the file cannot be had (Vitest has no build) the others answer.
 */
export const appPictureHandlers = [
  http.get(`${hosts.static}/static/*`, async ({ request }) => {
  const path = new URL(request.url).pathname.slice(STATIC_ROOT.length)
  if (!(await APP_PICTURES).has(path)) return undefined
  const own = new URL(`${import.meta.env.BASE_URL}static/${path}`, globalThis.location?.href).href
  const file = await fetch(bypass(own)).catch(() => null)
  if (!file?.ok) return undefined
  return new HttpResponse(await file.arrayBuffer(), { headers: { 'content-type': pictureType(path) } })
  }),
]

// Pictures of the demo's own data (avatars, covers, banners): a flat drawing of what each
// folder holds, so a page never shows an empty box.
// `side`: a size of its own, as an avatar service sends a small square (a drawing without
// one counts as 150 px wide, six times what an avatar is shown at)
const svg = (body: string, side?: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"${side ? ` width="${side}" height="${side}"` : ''}>${body}</svg>`
const TINTS = ['#4984fa', '#00bbdd', '#4dcd80', '#ff6a00', '#f5b72f']
const tintOf = (name: string) => TINTS[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % TINTS.length]

function picture(folder: string, name: string): string {
  const tint = tintOf(name)
  if (folder === 'avatar')
    return svg(`<rect width="48" height="48" fill="${tint}" fill-opacity="0.25"/><circle cx="24" cy="19" r="8" fill="#fff"/><ellipse cx="24" cy="44" rx="15" ry="11" fill="#fff"/>`, 96)
  if (folder === 'book')
    return svg(`<rect width="48" height="48" fill="${tint}"/><rect x="0" width="6" height="48" fill="#000" fill-opacity="0.15"/><rect x="12" y="12" width="26" height="4" rx="2" fill="#fff"/><rect x="12" y="20" width="18" height="3" rx="1.5" fill="#fff" fill-opacity="0.7"/>`)
  return svg(
    `<rect width="48" height="48" fill="#fff"/><rect width="48" height="48" fill="${tint}" fill-opacity="0.18"/><circle cx="34" cy="15" r="5" fill="${tint}" fill-opacity="0.6"/>` +
      `<path d="M0 40 L15 24 L26 34 L33 28 L48 40 V48 H0 Z" fill="${tint}" fill-opacity="0.55"/>`,
  )
}

export const staticHandlers = [
  route('get', `${hosts.static}/static/*`, ({ url }) => {
    const parts = url.pathname.slice(STATIC_ROOT.length).split('/')
    const name = parts.pop() ?? ''
    const folder = parts.pop() ?? ''
    return new HttpResponse(picture(folder, name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
