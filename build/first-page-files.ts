import type { Plugin } from 'vite'

// The first page's files are asked for by the running start page, a round trip after the
// start page's own files have arrived and run: on a slow network the line is idle meanwhile.
// A small script in the document asks for them while the start page's files still arrive.

export interface FirstPageFiles {
  /** module files (hashed names, relative to the base) */
  scripts: string[]
  styles: string[]
}

export interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** The chunks `start` names and what they import, by static imports. */
export function staticClosure(bundle: BundleLike, start: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string): void => {
    const chunk = bundle[file]
    if (seen.has(file) || chunk?.type !== 'chunk') return
    seen.add(file)
    chunk.imports.forEach(walk)
  }
  start.forEach(walk)
  return seen
}

/** The chunk of `module`, its static imports beyond `known` (the start page's), and their styles. */
function filesOf(bundle: BundleLike, module: string, known: Set<string>): FirstPageFiles | null {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const own = chunks.find((c) => c.moduleIds.includes(module))
  if (!own || known.has(own.fileName)) return null
  const scripts = [...staticClosure(bundle, [own.fileName])].filter((f) => !known.has(f))
  const styles = [...new Set(scripts.flatMap((f) => [...((bundle[f] as ChunkLike).viteMetadata?.importedCss ?? [])]))]
  return { scripts, styles }
}

/** The start page's chunks: the entries and what they import. */
export const startFiles = (bundle: BundleLike) =>
  staticClosure(
    bundle,
    Object.values(bundle)
      .filter((c): c is ChunkLike => c.type === 'chunk' && c.isEntry)
      .map((c) => c.fileName),
  )

/** The page's chunk, its static imports the start page does not load, and their styles. */
export function firstPageFiles(bundle: BundleLike, pageModule: string): FirstPageFiles | null {
  return filesOf(bundle, pageModule, startFiles(bundle))
}

/**
 * Module files the start page loads lazily at once, for every address: the chunks of
 * `modules` and what they import beyond the start page and `besides` (the first page's files).
 */
export function laterFiles(bundle: BundleLike, modules: readonly string[], besides: FirstPageFiles | null): string[] {
  const known = new Set([...startFiles(bundle), ...(besides?.scripts ?? [])])
  const out: string[] = []
  for (const module of modules) for (const f of filesOf(bundle, module, known)?.scripts ?? []) if (!out.includes(f)) out.push(f)
  return out
}

export interface EarlyExtras {
  /** the app's entry route: an address naming another page needs the page map at once */
  entryRoute: string
  /** the page map's files */
  pageMap: string[]
  /** files every start loads lazily at once (the demo's back end) */
  always: string[]
}

/**
 * The document's script: once the first of the start page's module files has arrived (its
 * timing entry is in), it preloads the first page's files, unless the address names another
 * tab page (shown without this one); then the page map when the address names a page other
 * than the entry page (its loader is there); then what every start loads. Asked for then, their
 * round trips pass while the rest of the start page's files arrive and run, and the line stays
 * busy. Anything it misses, the start page asks for itself as before. The start page's files
 * (`start`) are written in at build time, so the script reads nothing of the document.
 */
export function firstPageScript(
  start: readonly string[],
  files: FirstPageFiles,
  base: string,
  otherTabs: readonly string[],
  extras: EarlyExtras = { entryRoute: '', pageMap: [], always: [] },
): string {
  // names end with "/" and the file, whatever the base made of the address before it
  const data = JSON.stringify({ start: start.map((f) => `/${f}`), base, js: files.scripts, css: files.styles, skip: otherTabs, entry: extras.entryRoute, map: extras.pageMap, all: extras.always })
  return (
    `(function(d){var r=location.hash.replace(/^#\\/*/,'').split('?')[0].replace(/\\/+$/,'');` +
    `if(typeof PerformanceObserver!=='function')return;` +
    `function isStart(e){return d.start.some(function(f){return e.name.slice(-f.length)===f})}` +
    `function add(rel,f){var l=document.createElement('link');l.rel=rel;if(rel==='preload')l.as='style';l.crossOrigin='';l.href=d.base+f;document.head.appendChild(l)}` +
    `function js(f){add('modulepreload',f)}` +
    `var o=new PerformanceObserver(function(list){if(!list.getEntries().some(isStart))return;` +
    `o.disconnect();if(d.skip.indexOf(r)<0){d.js.forEach(js);d.css.forEach(function(f){add('preload',f)})}` +
    `if(r&&r!==d.entry)d.map.forEach(js);d.all.forEach(js)});` +
    `o.observe({type:'resource',buffered:true})})(${data})`
  )
}

/**
 * Right after the document's module preloads: an inline script placed after a stylesheet
 * would wait for it before running.
 */
export function withScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const at = html.search(/<link rel="stylesheet"/)
  if (at >= 0) return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`
  return html.replace('</head>', () => `  ${tag}\n  </head>`)
}

/**
 * Adds the script to built documents; `pageModule` is the first page's source file,
 * `pageMap` the page map's, `always` the modules every start loads lazily at once.
 */
export function firstPagePreload(
  pageModule: string,
  otherTabs: readonly string[],
  { entryRoute = '', pageMap = '', always = [] as readonly string[] } = {},
): Plugin {
  let base = '/'
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as BundleLike | undefined
        const files = bundle ? firstPageFiles(bundle, pageModule) : null
        if (!bundle || !files) return html
        const extras = { entryRoute, pageMap: pageMap ? laterFiles(bundle, [pageMap], files) : [], always: laterFiles(bundle, always, files) }
        return withScript(html, firstPageScript([...startFiles(bundle)], files, base, otherTabs, extras))
      },
    },
  }
}
