import type { Plugin } from 'vite'

// The first page's files are asked for by the running start page, a round trip after the
// start page's own files have arrived and run: on a slow network the line is idle meanwhile.
// A small script in the document asks for them while the start page's files still arrive.

export interface FirstPageFiles {
  /** module files (hashed names, relative to the base) */
  scripts: string[]
  styles: string[]
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

function staticClosure(bundle: BundleLike, start: string[]): Set<string> {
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

/** The page's chunk, its static imports the start page does not load, and their styles. */
export function firstPageFiles(bundle: BundleLike, pageModule: string): FirstPageFiles | null {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const page = chunks.find((c) => c.moduleIds.includes(pageModule))
  if (!page) return null
  const start = staticClosure(bundle, chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  if (start.has(page.fileName)) return null
  const scripts = [...staticClosure(bundle, [page.fileName])].filter((f) => !start.has(f))
  const styles = [...new Set(scripts.flatMap((f) => [...((bundle[f] as ChunkLike).viteMetadata?.importedCss ?? [])]))]
  return { scripts, styles }
}

/**
 * The document's script: once the first of the start page's module files has arrived (its
 * timing entry is in), it preloads the first page's files, unless the address names another
 * tab page (shown without this one). Asked for then, their round trip passes while the rest of
 * the start page's files arrive and run, and the line stays busy. Anything it misses, the start
 * page asks for itself as before.
 */
export function firstPageScript(files: FirstPageFiles, base: string, otherTabs: readonly string[]): string {
  const data = JSON.stringify({ base, js: files.scripts, css: files.styles, skip: otherTabs })
  return (
    `(function(d){var r=location.hash.replace(/^#\\/*/,'').split('?')[0].replace(/\\/+$/,'');` +
    `if(d.skip.indexOf(r)>=0||typeof PerformanceObserver!=='function')return;` +
    `var start=[].map.call(document.querySelectorAll('link[rel=modulepreload],script[type=module][src]'),function(e){return e.href||e.src});` +
    `function add(rel,f){var l=document.createElement('link');l.rel=rel;if(rel==='preload')l.as='style';l.crossOrigin='';l.href=d.base+f;document.head.appendChild(l)}` +
    `var o=new PerformanceObserver(function(list){if(!list.getEntries().some(function(e){return start.indexOf(e.name)>=0}))return;` +
    `o.disconnect();d.js.forEach(function(f){add('modulepreload',f)});d.css.forEach(function(f){add('preload',f)})});` +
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
  return html.replace('</head>', `  ${tag}\n  </head>`)
}

/** Adds the script to built documents; `pageModule` is the first page's source file. */
export function firstPagePreload(pageModule: string, otherTabs: readonly string[]): Plugin {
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
        const files = ctx.bundle ? firstPageFiles(ctx.bundle as unknown as BundleLike, pageModule) : null
        if (!files) return html
        return withScript(html, firstPageScript(files, base, otherTabs))
      },
    },
  }
}
