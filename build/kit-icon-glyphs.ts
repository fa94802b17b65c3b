import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { KIT_ICON_CSS } from './kit-icon-font.ts'

// The kit's icon stylesheet has a rule for each of its about 260 glyphs, and it comes with the
// home's stylesheet: every rule is parsed and indexed before the first page, and most name
// glyphs the app never shows. A build keeps the glyphs whose names are written in the app's
// code or the kit's own (icon names are written out in both, also where a condition or a table
// picks one); a name built from a start (`arrow-${direction}`) keeps every glyph of that start.

const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
const WORD = /[A-Za-z0-9_-]+/g
const CLASS_PREFIX = 'van-icon-'
// `arrow-${…}` and `${…}-o`: the written part of a name built in code
const BUILT_START = /`([a-z0-9-]+-)\$\{/g
const BUILT_END = /\}(-[a-z0-9-]+)`/g

export interface GlyphNames {
  words: Set<string>
  starts: string[]
  ends: string[]
}

/** The names code can give a glyph: its words (a class "van-icon-x" gives "x" too) and the written parts of built names. */
export function glyphNamesIn(texts: readonly string[]): GlyphNames {
  const words = new Set<string>()
  const starts = new Set<string>()
  const ends = new Set<string>()
  for (const text of texts) {
    for (const [word] of text.matchAll(WORD)) {
      words.add(word)
      if (word.startsWith(CLASS_PREFIX)) words.add(word.slice(CLASS_PREFIX.length))
    }
    for (const [, start] of text.matchAll(BUILT_START)) starts.add(start)
    for (const [, end] of text.matchAll(BUILT_END)) ends.add(end)
  }
  return { words, starts: [...starts], ends: [...ends] }
}

export function isNamed(name: string, names: GlyphNames): boolean {
  return names.words.has(name) || names.starts.some((s) => name.startsWith(s)) || names.ends.some((e) => name.endsWith(e))
}

/** The stylesheet without the glyph rules of names that `keep` refuses; every other rule stays. */
export function keepGlyphs(css: string, keep: (name: string) => boolean): string {
  return css.replace(GLYPH_RULE, (rule, name: string) => (keep(name) ? rule : ''))
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && pattern.test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/** `sources`: the folders whose code names glyphs, each with the files to read. */
export function kitIconGlyphs(sources: readonly { dir: string; files: RegExp }[]): Plugin {
  let names: GlyphNames | null = null
  return {
    name: 'kit-icon-glyphs',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id)) return null
      names ??= glyphNamesIn(sources.flatMap(({ dir, files }) => filesUnder(dir, files).map((f) => readFileSync(f, 'utf8'))))
      const known = names
      return { code: keepGlyphs(code, (name) => isNamed(name, known)), map: null }
    },
  }
}
