import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

// The start page is a lazy chunk like every page, so the browser would only learn of it once
// the entry has run. The page named here is known at build time: index.html asks for its
// chunk, the chunks only it needs and their stylesheets at once, in parallel with the entry.
// What the entry loads itself is left to Vite's own tags.

type Chunk = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'imports' | 'isEntry' | 'facadeModuleId'> & {
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

const isChunk = (item: Bundle[string] | undefined): item is Chunk => item?.type === 'chunk'

/** The files to ask for early: the page's chunk and its static imports beyond the entry's, with their CSS. */
export function startPageFiles(bundle: Bundle, pageFile: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter(isChunk)
  const page = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${pageFile}`))
  if (!page) return { scripts: [], styles: [] }
  const loadedByEntry = new Set<string>()
  const markEntry = (c: Chunk) => {
    if (loadedByEntry.has(c.fileName)) return
    loadedByEntry.add(c.fileName)
    for (const file of c.imports) if (isChunk(bundle[file])) markEntry(bundle[file] as Chunk)
  }
  for (const c of chunks) if (c.isEntry) markEntry(c)

  const scripts: string[] = []
  const styles = new Set<string>()
  const walk = (c: Chunk) => {
    if (loadedByEntry.has(c.fileName) || scripts.includes(c.fileName)) return
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const file of c.imports) if (isChunk(bundle[file])) walk(bundle[file] as Chunk)
  }
  walk(page)
  return { scripts, styles: [...styles] }
}

/** `pageFile`: the start page's file below the project root, e.g. "src/pages/home/home.vue". */
export default function startPagePreload(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'start-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const { scripts, styles } = startPageFiles(bundle as unknown as Bundle, pageFile)
        // crossorigin as the loader's own links, so their requests are the ones preloaded
        const link = (rel: string, file: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: base + file }, injectTo: 'head' })
        return [...scripts.map((f) => link('modulepreload', f)), ...styles.map((f) => link('stylesheet', f))]
      },
    },
  }
}
