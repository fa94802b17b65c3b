// Keeps the map of the code and the READMEs true after a move (run by `npm run lint`):
// - every backticked path of the README, docs/ and each README.md beside the code names
//   something in the tree (tried from the root, src/ and src/components/, from the README's
//   own folder, as a route, i.e. a page file without `.vue`, and at last as the end of a longer
//   path; `--verbose` prints that last kind with what it matched, for a reader to judge),
//   and every relative link leads to a file;
// - the map names every layer folder, every sub-package and every kit the import check
//   knows, each kit folder exists, and every `*-kit` folder of a sub-package is a known kit.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve, dirname } from 'node:path'
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { KITS, LAYERS } from './check-imports.mjs'

const MAP = 'docs/architecture.md'
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'dist-demo', 'dist-e2e', 'artifacts', 'coverage'])
const EXTENSIONS = ['', '.ts', '.vue', '.mjs', '.js', '/index.ts']
const BASES = ['', 'src/', 'src/components/']

function walk(root, dir = root, out = []) {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name) || name.startsWith('.')) continue
    const path = join(dir, name)
    out.push(relative(root, path).split('\\').join('/'))
    if (statSync(path).isDirectory()) walk(root, path, out)
  }
  return out
}

/** Whether a backticked text is meant as a path: a slash or a file name, no spaces or placeholders. */
function looksLikePath(text) {
  if (/[\s<>…*{}"=(),|]/.test(text) || /^(https?:|#|\/\/)/.test(text)) return false
  if (text.startsWith('/')) return false // an address in the app, not a file
  if (/^@(?!\/|tests\/|mock\/)/.test(text)) return false // a package
  if (/^\.env\..*local$/.test(text)) return false // Vite's optional local settings
  return text.includes('/') || /.\.(ts|vue|mjs|js|md|json|sh|css|html)$/.test(text) || /^\.env/.test(text)
}

/** The texts git ignores (builds, journey artifacts): named in the docs, not kept in the tree. */
function ignoredOf(root, texts) {
  const run = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], { cwd: root, input: texts.join('\n'), encoding: 'utf8' })
  return new Set(run.status === 0 ? run.stdout.split('\n').filter(Boolean) : [])
}

function resolvePath(root, tree, text, folder) {
  const bare = text.replace(/^@tests\//, 'tests/').replace(/^@mock\//, 'mock/').replace(/^@\//, 'src/').replace(/\/$/, '')
  for (const base of [...BASES, folder ? `${folder}/` : '']) {
    for (const ext of EXTENSIONS) if (existsSync(join(root, base + bare + ext))) return { how: 'exact' }
  }
  const ends = tree.filter((p) => EXTENSIONS.some((ext) => p === bare + ext || p.endsWith(`/${bare}${ext}`)))
  return ends.length ? { how: 'end', matches: ends } : { how: 'missing' }
}

/** What the map must name: each layer folder, sub-package and kit, as `name/`. */
function mapProblems(root, tree, kits, layerFolders) {
  const problems = []
  if (!existsSync(join(root, MAP))) return [`${MAP} is missing`]
  const text = readFileSync(join(root, MAP), 'utf8')
  const named = (name) => text.includes(`${name}/`)
  for (const folder of layerFolders) if (!named(folder)) problems.push(`${MAP}: names no layer folder ${folder}/`)
  const subPackages = tree.filter((p) => /^src\/pages_subpkg_[^/]+$/.test(p))
  for (const pkg of subPackages) if (!named(pkg.slice(4))) problems.push(`${MAP}: names no sub-package ${pkg.slice(4)}/`)
  for (const [pkg, names] of Object.entries(kits)) {
    for (const kit of names) {
      if (!existsSync(join(root, 'src', pkg, kit))) problems.push(`scripts/check-imports.mjs: kit ${pkg}/${kit}/ does not exist`)
      else if (!named(kit)) problems.push(`${MAP}: names no kit ${kit}/ (of ${pkg})`)
    }
  }
  for (const path of tree.filter((p) => /^src\/pages_subpkg_[^/]+\/[^/]+-kit$/.test(p))) {
    const [, pkg, kit] = path.split('/')
    if (!(kits[pkg] ?? []).includes(kit)) problems.push(`${path}/ is no kit the import check names (add it to KITS)`)
  }
  return problems
}

/** Every problem of the docs, as lines to print; empty when they agree with the tree. */
export function checkDocs(root, { kits = KITS, layerFolders = LAYERS.flatMap((l) => l.folders).filter((f) => typeof f === 'string' && f), verbose = false } = {}) {
  const tree = walk(root)
  const documents = [
    ...['README.md', ...tree.filter((p) => /^docs\/[^/]+\.md$/.test(p))].filter((d) => existsSync(join(root, d))),
    ...tree.filter((p) => p !== 'README.md' && p.endsWith('/README.md')),
  ]
  const problems = []
  const notes = []
  for (const document of documents) {
    const folder = dirname(document) === '.' ? '' : dirname(document)
    const text = readFileSync(join(root, document), 'utf8')
    const paths = [...new Set([...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]).filter(looksLikePath))]
    const ignored = ignoredOf(root, paths)
    for (const path of paths) {
      if (ignored.has(path)) continue
      const found = resolvePath(root, tree, path, folder)
      if (found.how === 'missing') problems.push(`${document}: missing ${path}`)
      else if (found.how === 'end' && verbose) notes.push(`${document}: ${path} → ${found.matches.slice(0, 3).join(', ')}${found.matches.length > 3 ? ' …' : ''}`)
    }
    for (const link of new Set([...text.matchAll(/\]\(([^)\s#]+)(?:#[^)]*)?\)/g)].map((m) => m[1]))) {
      if (!/^[a-z]+:/.test(link) && !existsSync(join(root, folder, link))) problems.push(`${document}: link to a missing ${link}`)
    }
  }
  return { problems: [...problems, ...mapProblems(root, tree, kits, layerFolders)], notes }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const args = process.argv.slice(2)
  const { problems, notes } = checkDocs(resolve(args.find((a) => !a.startsWith('--')) ?? '.'), { verbose: args.includes('--verbose') })
  for (const note of notes) console.log(note)
  if (problems.length) {
    console.error(`The docs do not match the tree (${problems.length}):\n${problems.map((p) => `  ${p}`).join('\n')}`)
    process.exit(1)
  }
}
