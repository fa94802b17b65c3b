import type { Plugin } from 'vite'
import { firstPageFiles, type ChunkLike } from './first-page-files.ts'

// The start page's stylesheets (the kit's base and the start modules' own, about 2 kB gzip)
// and the entry page's (the home's, about 6 kB) are written into the document. As files they
// were requests that the launch cover's first paint, or the first page, waited for, and every
// request costs the main thread a run of small tasks. No chunk names them any more, so no
// page's preload list asks for them again. A start on another page carries the entry page's
// styles unused: most starts are on the entry page.

type StyledBundle = Record<string, ChunkLike | { type: 'asset'; source?: string | Uint8Array }>

// inside <style> these would end the element or resolve against the document, not the file
const ENDS_STYLE = /<\/style/i
const RELATIVE_URL = /url\(\s*(?!['"]?(?:[a-z][a-z0-9+.-]*:|\/|#))/i

/** The styles of the entries and what they import, imports' before their importer's, as the document links them. */
function startStyleFiles(bundle: StyledBundle): string[] {
  const seen = new Set<string>()
  const files: string[] = []
  const walk = (file: string): void => {
    const chunk = bundle[file]
    if (seen.has(file) || chunk?.type !== 'chunk') return
    seen.add(file)
    chunk.imports.forEach(walk)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css)
  }
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) walk(c.fileName)
  return files
}

/**
 * Takes the start page's stylesheets and those of the first page's own files (`firstPage`, its
 * source module) out of every chunk's styles, and names them, in the order they were linked.
 */
export function detachStartStyles(bundle: StyledBundle, firstPage?: string): string[] {
  const files = startStyleFiles(bundle)
  for (const css of (firstPage && firstPageFiles(bundle, firstPage)?.styles) || []) if (!files.includes(css)) files.push(css)
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') for (const file of files) chunk.viteMetadata?.importedCss.delete(file)
  return files
}

/** Takes the stylesheets out of the bundle, and gives their text. */
export function takeStyles(bundle: StyledBundle, files: readonly string[]): string[] {
  const texts = files.map((file) => {
    const asset = bundle[file]
    const text = asset?.type === 'asset' ? asset.source : undefined
    if (typeof text !== 'string') throw new Error(`start stylesheet ${file} is not in the bundle as text`)
    if (ENDS_STYLE.test(text)) throw new Error(`start stylesheet ${file} contains "</style"`)
    if (RELATIVE_URL.test(text)) throw new Error(`start stylesheet ${file} has a relative url(), which would resolve against the document`)
    return text
  })
  for (const file of files) delete bundle[file]
  return texts
}

/** The document with the styles at the end of its head, after its own. */
export function withStyles(html: string, styles: readonly string[]): string {
  if (!styles.length) return html
  // a function, so that "$&" and the like in the text stay as they are
  return html.replace('</head>', () => `  <style>${styles.join('')}</style>\n  </head>`)
}

/** `firstPage`: the entry page's source module. */
export function inlineStartStyles(firstPage?: string): Plugin {
  let files: string[] = []
  return {
    name: 'inline-start-styles',
    apply: 'build',
    // before the build lists each chunk's styles for the document's links and the preload lists
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        files = detachStartStyles(bundle as unknown as StyledBundle, firstPage)
      },
    },
    // the stylesheets' text is final by now
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? withStyles(html, takeStyles(ctx.bundle as unknown as StyledBundle, files)) : html),
    },
  }
}
