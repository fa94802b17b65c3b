import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import type { Connect, Plugin } from 'vite'

// The outside services whose pages open in a frame or window of their own (the hosted PDF
// reader, the contact service's pages) are paths of the demo's own origin (.env.demo): a
// browser asks a name server for a page of a made-up host, never the demo's worker. Their
// stand-in pages are files of the demo's public folder there; what else those services
// answer comes from the handlers through the worker (mock/public/demo-sw.js knows the path).
export const DEMO_OUTSIDE_PATH = 'demo-outside/'

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.svg': 'image/svg+xml' }

// A folder's address gets its index.html, one with no file a word of that: the development
// server would hand the app's own document to both.
function outsidePages(base: string, folder: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (!path.startsWith(base + DEMO_OUTSIDE_PATH)) return next()
    const file = normalize(join(folder(), path.slice(base.length), path.endsWith('/') ? 'index.html' : ''))
    const notFound = () => void res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('演示后端没有这个页面。')
    if (!file.startsWith(join(folder(), DEMO_OUTSIDE_PATH))) return notFound()
    stat(file)
      .then((s) => (s.isFile() ? readFile(file) : Promise.reject(new Error('not a file'))))
      .then((body) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body), notFound)
  }
}

/** The outside pages on the servers of `vite` (the public folder) and `vite preview` (the build). */
export function demoOutsidePages(): Plugin {
  let base = '/'
  let publicDir = ''
  let outDir = ''
  return {
    name: 'demo-outside-pages',
    configResolved(config) {
      base = config.base
      publicDir = config.publicDir
      outDir = join(config.root, config.build.outDir)
    },
    configureServer: (server) => void server.middlewares.use(outsidePages(base, () => publicDir)),
    configurePreviewServer: (server) => void server.middlewares.use(outsidePages(base, () => outDir)),
  }
}
