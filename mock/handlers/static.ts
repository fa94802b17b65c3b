import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { route } from '../route'

// The app's pictures on the static host: the demo draws each as a small coloured shape, so
// tab bars and entries show something without shipping image files.
const COLOURS: Record<string, string> = { active: '#00bbdd', 'panda-animation': '#3c9', feedback: '#f90' }

function picture(name: string): string {
  const colour = Object.entries(COLOURS).find(([key]) => name.includes(key))?.[1] ?? '#c8c9cc'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="6" y="6" width="36" height="36" rx="10" fill="${colour}"/></svg>`
}

export const staticHandlers = [
  route('get', `${hosts.static}/static/*`, ({ url }) => {
    const name = url.pathname.split('/').pop() ?? ''
    return new HttpResponse(picture(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
