import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { outlineMissing } from './captions.ts'
import { manifest } from './manifest.ts'
import { pictureType } from './content-types.ts'
import { pictureSvg, renderPicture } from './render.ts'
import { outlineSplashName } from './splash-name.ts'

// The app's pictures: served under "<base>static/" by the dev server and written to
// "static/" of every build, which is where the app's own pages load them and what the static
// file host serves under its "/static/" folder. Files are kept in a cache keyed by what goes
// into them, so a build renders only what changed.

const ART_DIR = dirname(fileURLToPath(import.meta.url))
const CACHE_DIR = join(ART_DIR, '..', 'node_modules', '.cache', 'app-art')
const PREFIX = 'static/'

/** Changes whenever the renderer or an encoder does, so older cached files are not used. */
function toolVersion(): string {
  const require = createRequire(import.meta.url)
  const hash = createHash('sha256')
  for (const library of ['@resvg/resvg-js', 'jpeg-js', 'gifenc']) hash.update(`${library}@${(require(`${library}/package.json`) as { version: string }).version}`)
  for (const dir of ['.', 'encode']) {
    for (const name of readdirSync(join(ART_DIR, dir)).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort()) {
      hash.update(readFileSync(join(ART_DIR, dir, name)))
    }
  }
  return hash.digest('hex')
}

export function createPictureStore(cacheDir = CACHE_DIR): (path: string) => Uint8Array {
  let version: string | null = null
  const memory = new Map<string, Uint8Array>()
  let outlined = false
  return (path) => {
    const entry = Object.hasOwn(manifest, path) ? manifest[path] : undefined
    if (!entry) throw new Error(`no picture for ${path}`)
    if (!outlined) {
      outlineMissing(Object.values(manifest).flatMap((e) => ('caption' in e.source && e.source.caption ? [e.source.caption] : [])))
      outlined = true
    }
    version ??= toolVersion()
    const key = createHash('sha256').update(version).update(path).update(JSON.stringify(pictureSvg(entry))).update(entry.matte ?? '').digest('hex')
    const known = memory.get(key)
    if (known) return known
    const file = join(cacheDir, `${key}${extname(path)}`)
    let bytes: Uint8Array
    try {
      bytes = readFileSync(file)
    } catch {
      bytes = renderPicture(path, entry)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, bytes)
    }
    memory.set(key, bytes)
    return bytes
  }
}

export function appArt(): Plugin {
  const picture = createPictureStore()
  let base = '/'
  return {
    name: 'app-art',
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '').split('?')[0]
        if (!pathname.startsWith(base + PREFIX)) return next()
        let path = ''
        try {
          path = decodeURIComponent(pathname.slice(base.length + PREFIX.length))
        } catch {
          // a broken escape names no picture
        }
        if (!Object.hasOwn(manifest, path)) {
          // not the page's fallback: a missing picture is missing
          res.statusCode = 404
          res.end()
          return
        }
        res.setHeader('content-type', pictureType(path))
        res.setHeader('cache-control', 'no-cache')
        res.end(picture(path))
      })
    },
    transformIndexHtml: outlineSplashName,
    generateBundle() {
      for (const path of Object.keys(manifest)) this.emitFile({ type: 'asset', fileName: PREFIX + path, source: picture(path) })
    },
  }
}
