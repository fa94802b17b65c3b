// Lists the backticked paths of the README and docs/ that name nothing in the tree, so the
// map of the code can be checked after a move. Run by hand: `node scripts/check-doc-paths.mjs`
// (`--verbose` also prints the paths found only as the end of a longer one).
// A path is tried from the root, from src/ and src/components/ (how the docs write them), as a
// route (a page file without `.vue`), and at last as the end of some path in the tree; the
// last kind is printed too, with what it matched, for a reader to judge.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'

const args = process.argv.slice(2)
const verbose = args.includes('--verbose')
const root = resolve(args.find((a) => !a.startsWith('--')) ?? '.')
const documents = ['README.md', ...readdirSync(join(root, 'docs')).filter((n) => n.endsWith('.md')).map((n) => `docs/${n}`)]
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'dist-demo', 'dist-e2e', 'artifacts'])
const EXTENSIONS = ['', '.ts', '.vue', '.mjs', '.js', '/index.ts']
const BASES = ['', 'src/', 'src/components/']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name)) continue
    const path = join(dir, name)
    out.push(relative(root, path).split('\\').join('/'))
    if (statSync(path).isDirectory()) walk(path, out)
  }
  return out
}
const tree = walk(root)

/** Whether a backticked text is meant as a path: a slash or a file name, no spaces or placeholders. */
function looksLikePath(text) {
  if (/[\s<>…*{}"=(),|]/.test(text) || /^(https?:|#|\/\/)/.test(text)) return false
  if (text.startsWith('/')) return false // an address in the app, not a file
  if (/^@(?!\/|tests\/|mock\/)/.test(text)) return false // a package
  if (/^\.env\..*local$/.test(text)) return false // Vite's optional local settings
  return text.includes('/') || /.\.(ts|vue|mjs|js|md|json|sh|css|html)$/.test(text) || /^\.env/.test(text)
}

/** Generated folders (builds, journey artifacts) are named in the docs but not kept in the tree. */
function ignored(text) {
  return spawnSync('git', ['check-ignore', '-q', '--no-index', text], { cwd: root }).status === 0
}

function resolvePath(text) {
  const bare = text.replace(/^@tests\//, 'tests/').replace(/^@mock\//, 'mock/').replace(/^@\//, 'src/').replace(/\/$/, '')
  for (const base of BASES) {
    for (const ext of EXTENSIONS) if (existsSync(join(root, base + bare + ext))) return { how: 'exact' }
    if (existsSync(join(root, base + bare + '.vue'))) return { how: 'exact' }
  }
  const ends = tree.filter((p) => EXTENSIONS.some((ext) => p === bare + ext || p.endsWith(`/${bare}${ext}`)))
  return ends.length ? { how: 'end', matches: ends } : { how: 'missing' }
}

let missing = 0
for (const document of documents) {
  const text = readFileSync(join(root, document), 'utf8')
  const seen = new Set()
  for (const [, inner] of text.matchAll(/`([^`\n]+)`/g)) {
    if (!looksLikePath(inner) || seen.has(inner) || ignored(inner)) continue
    seen.add(inner)
    const found = resolvePath(inner)
    if (found.how === 'missing') {
      missing++
      console.log(`${document}: missing ${inner}`)
    } else if (found.how === 'end' && verbose) {
      console.log(`${document}: ${inner} → ${found.matches.slice(0, 3).join(', ')}${found.matches.length > 3 ? ' …' : ''}`)
    }
  }
}
if (missing) process.exitCode = 1
