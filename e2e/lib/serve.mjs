import { createServer } from 'node:http'
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}

const BLANK = '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body style="margin:0"></body></html>'

/**
 * Serves a built folder on 127.0.0.1 at a free port. With `headScript`, every HTML page gets it
 * as its first script (for a browser whose driver cannot add one before the page's own), and
 * `/__journey/blank` is an empty page of the same origin that has it too.
 */
export function serveStatic(dir, { headScript = '' } = {}) {
  const root = resolve(dir)
  const withScript = (html) => html.replace(/<head>/i, (head) => `${head}<script>${headScript}</script>`)
  const server = createServer((req, res) => {
    let path
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      // a broken escape must not take the server (and the whole run) down
      res.writeHead(400).end()
      return
    }
    if (headScript && path === '/__journey/blank') {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' }).end(withScript(BLANK))
      return
    }
    let file = normalize(join(root, path))
    // inside the folder itself, not in a sibling whose name begins the same
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end()
      return
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      statSync(file)
    } catch {
      res.writeHead(404).end('not found')
      return
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' })
    if (headScript && extname(file) === '.html') res.end(withScript(readFileSync(file, 'utf8')))
    else createReadStream(file).pipe(res)
  })
  return new Promise((ok) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      ok({ url: `http://127.0.0.1:${port}`, close: () => server.close() })
    })
  })
}
