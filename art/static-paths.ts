// Finds the pictures a source file names by "/static/" paths, so each can be checked against
// the manifest. Paths built in template strings keep their variable parts as "*".

const PICTURE = /\.(?:png|jpe?g|gif|svg|webp)$/i
const STATIC_PATH = /\/static\/((?:[^'"`\s)\\$]|\$\{[^}]*\})+)/g

export function staticPicturePaths(text: string): string[] {
  const found = new Set<string>()
  for (const m of text.matchAll(STATIC_PATH)) {
    const path = m[1].replace(/\$\{[^}]*\}/g, '*')
    if (PICTURE.test(path)) found.add(path)
  }
  return [...found]
}

/** The concrete paths of a pattern with one "*", for each value of its variable part. */
export function expandPattern(pattern: string, values: readonly string[]): string[] {
  return values.map((value) => pattern.replace('*', value))
}
