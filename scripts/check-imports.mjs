// Fails when imports of src/ or mock/ run in a circle or against the layer order, when a file
// stands in a folder whose word says it holds something else, and when a page folder of a
// sub-package reaches into a sibling that is no kit. It reads the import, export-from and
// dynamic import specifiers (type imports too) without a parser, so it runs in a moment on
// whatever tree it finds.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve, dirname, sep } from 'node:path'
import { pathToFileURL } from 'node:url'

/**
 * The layers of src/, lowest first: a module may import its own layer and those below it.
 * The host layer stands for the native kit and knows nothing of the app; configuration is
 * plain data; request modules send with both; stores keep what requests bring; helpers work
 * with stores; hooks tie helpers to a component's life; shared components use all of these;
 * pages sit on them, and the app's entry (the files directly in src/) wires everything
 * together. A module that imports nothing of the app but the host layer and such leaves of
 * its own folder (utils/generation.ts, utils/mask-secrets.ts) is a leaf helper that any layer
 * but the host may use, unless it lies in a page folder or is a hook (hooks belong to
 * components, so utils/ never imports one).
 */
const PAGES = /^pages(_|$)/
export const LAYERS = [
  { name: 'platform', folders: ['platform'] },
  { name: 'config', folders: ['config'] },
  { name: 'apis', folders: ['apis'] },
  { name: 'store', folders: ['store'] },
  { name: 'utils', folders: ['utils'] },
  { name: 'hooks', folders: ['hooks'] },
  { name: 'components', folders: ['components'] },
  { name: 'pages', folders: [PAGES] },
  { name: 'app entry', folders: [''] },
]
// Folders below the pages, which must not reach into any of them.
const SHARED = ['components', 'utils', 'hooks', 'store', 'apis', 'config']
const SUB_PACKAGE = /^pages_subpkg_/

/**
 * The folders of each sub-package that its page folders share: any page folder of the
 * sub-package may import them. Any other page folder is a page's own, and a sibling does not
 * import it (what two pages share moves into a kit, or into components/ when two packages do).
 */
export const KITS = {
  pages_subpkg_practice: [
    'practice-core', // the answering engine: papers, questions, answer saves
    'practice-exam-kit', // timed exams: mock, weekly and monthly, stage
    'practice-collection', // the error book, favourites and notes
    'practice-print-kit', // printing questions and materials
    'practice-tree-kit', // the chapter trees of the VIP banks
  ],
  pages_subpkg_course: [
    'common', // the lesson model and the table of contents
    'course-product-kit', // the course product page and the experience course
  ],
  pages_subpkg_assistant: ['api', 'data', 'hooks', 'model', 'widget'], // the AI pages' shared parts
  pages_subpkg_profile: [
    'contract-kit', // contracts: the list and the signing
    'coupon-kit', // coupon requests: the coupon pages and the shared pay link
  ],
}

/** Folder words of a page folder that hold no composable: sections, small parts, rules. */
const NO_HOOKS = new Set(['model', 'biz', 'widget'])

const KEYWORDS_BEFORE_EXPRESSION = new Set(['return', 'typeof', 'case', 'do', 'else', 'in', 'of', 'new', 'delete', 'void', 'throw', 'instanceof', 'yield', 'await'])

/**
 * The tokens of a script that matter for imports: words, punctuation and string values.
 * Comments, template text and regular expressions are skipped, so an import written inside
 * one of them is not taken for a real one.
 */
function tokenize(code) {
  const tokens = []
  const braces = [] // for each open brace: whether it opened a template substitution
  let i = 0
  const prevAllowsRegex = () => {
    const t = tokens[tokens.length - 1]
    if (!t) return true
    if (t.type === 'word') return KEYWORDS_BEFORE_EXPRESSION.has(t.value)
    if (t.type === 'string') return false
    return !')]}'.includes(t.value)
  }
  const skipTemplate = () => {
    // i is just after a backtick or a substitution's closing brace
    while (i < code.length) {
      const c = code[i]
      if (c === '\\') i += 2
      else if (c === '`') return void i++
      else if (c === '$' && code[i + 1] === '{') {
        i += 2
        braces.push(true)
        return
      } else i++
    }
  }
  while (i < code.length) {
    const c = code[i]
    if (c === '/' && code[i + 1] === '/') {
      const end = code.indexOf('\n', i)
      i = end < 0 ? code.length : end
    } else if (c === '/' && code[i + 1] === '*') {
      const end = code.indexOf('*/', i + 2)
      i = end < 0 ? code.length : end + 2
    } else if (c === '"' || c === "'") {
      let j = i + 1
      let value = ''
      while (j < code.length && code[j] !== c && code[j] !== '\n') {
        if (code[j] === '\\') j++
        value += code[j]
        j++
      }
      tokens.push({ type: 'string', value })
      i = j + 1
    } else if (c === '`') {
      i++
      skipTemplate()
      tokens.push({ type: 'string', value: null })
    } else if (c === '/' && prevAllowsRegex()) {
      let j = i + 1
      let inClass = false
      while (j < code.length && code[j] !== '\n') {
        if (code[j] === '\\') j++
        else if (code[j] === '[') inClass = true
        else if (code[j] === ']') inClass = false
        else if (code[j] === '/' && !inClass) break
        j++
      }
      tokens.push({ type: 'string', value: null })
      i = j + 1
    } else if (/[A-Za-z_$]/.test(c)) {
      let j = i + 1
      while (j < code.length && /[\w$]/.test(code[j])) j++
      tokens.push({ type: 'word', value: code.slice(i, j) })
      i = j
    } else if (/\s/.test(c)) {
      i++
    } else if (/\d/.test(c)) {
      let j = i + 1
      while (j < code.length && /[\w.]/.test(code[j])) j++
      tokens.push({ type: 'number', value: code.slice(i, j) })
      i = j
    } else {
      if (c === '{') braces.push(false)
      if (c === '}' && braces.pop()) {
        i++
        skipTemplate()
        continue
      }
      tokens.push({ type: 'punct', value: c })
      i++
    }
  }
  return tokens
}

/** The module specifiers a script names: static and dynamic imports and re-exports. */
export function readSpecifiers(code) {
  const tokens = tokenize(code)
  const found = []
  const at = (k) => tokens[k] ?? { type: 'end', value: '' }
  // the string after `from`, looking ahead through an import or export clause
  const fromClause = (k) => {
    for (; k < tokens.length; k++) {
      const t = tokens[k]
      if (t.type === 'punct' && t.value === ';') return
      if (t.type === 'string') return
      if (t.type === 'word' && t.value === 'from' && at(k + 1).type === 'string') return at(k + 1).value
      if (t.type === 'word' && ['import', 'export', 'const', 'let', 'var', 'function', 'class'].includes(t.value)) return
    }
  }
  for (let k = 0; k < tokens.length; k++) {
    const t = tokens[k]
    if (t.type !== 'word' || (t.value !== 'import' && t.value !== 'export')) continue
    const prev = at(k - 1)
    if (prev.type === 'punct' && prev.value === '.') continue // obj.import, obj.export
    const next = at(k + 1)
    let spec
    if (t.value === 'import' && next.type === 'string') spec = next.value
    else if (t.value === 'import' && next.value === '(' && at(k + 2).type === 'string') spec = at(k + 2).value
    else if (t.value === 'import' && (next.type === 'word' || next.value === '{' || next.value === '*')) spec = fromClause(k + 1)
    else if (t.value === 'export' && (next.value === '{' || next.value === '*' || (next.value === 'type' && ['{', '*'].includes(at(k + 2).value)))) spec = fromClause(k + 1)
    if (typeof spec === 'string') found.push(spec)
  }
  return found
}

/** A single-file component's script blocks, the only part of it that imports. */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n;\n')
}

const SOURCE = /\.(ts|vue|mjs)$/
const TEST = /\.test\.(ts|mjs)$/
const TRIED = ['', '.ts', '.vue', '.mjs', '.js', '.d.ts', '/index.ts', '/index.vue', '/index.mjs', '/index.js']
const ALIASES = [
  ['@/', 'src/'],
  ['@mock/', 'mock/'],
  ['@tests/', 'tests/'],
]

function walk(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name.startsWith('.')) return []
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

const toPosix = (p) => p.split(sep).join('/')

/** The file (relative to the root, with forward slashes) a specifier names, or null for a package. */
function resolveSpecifier(root, fromFile, spec) {
  const bare = spec.replace(/[?#].*$/, '')
  let base
  const alias = ALIASES.find(([prefix]) => bare.startsWith(prefix))
  if (alias) base = join(root, alias[1], bare.slice(alias[0].length))
  else if (bare.startsWith('.')) base = resolve(dirname(join(root, fromFile)), bare)
  else return null
  for (const ext of TRIED) {
    const candidate = base + ext
    if (existsSync(candidate) && statSync(candidate).isFile()) return toPosix(relative(root, candidate))
  }
  return toPosix(relative(root, base)) // unresolved: still counted by its folder
}

/** Every non-test source file under src/ and mock/ with the app files it imports. */
export function readGraph(root) {
  const graph = new Map()
  for (const tree of ['src', 'mock']) {
    for (const path of walk(join(root, tree))) {
      const file = toPosix(relative(root, path))
      if (!SOURCE.test(file) || TEST.test(file) || file.endsWith('.d.ts')) continue
      const code = scriptOf(file, readFileSync(path, 'utf8'))
      const targets = new Set()
      for (const spec of readSpecifiers(code)) {
        const target = resolveSpecifier(root, file, spec)
        if (target && target !== file) targets.add(target)
      }
      graph.set(file, targets)
    }
  }
  return graph
}

/** The folder directly under src/ that holds a file ('' for files in src/ itself), or null outside src/. */
function srcFolder(file) {
  const parts = file.split('/')
  if (parts[0] !== 'src') return null
  return parts.length > 2 ? parts[1] : ''
}

function layerOf(folder) {
  const index = LAYERS.findIndex((l) => l.folders.some((f) => (typeof f === 'string' ? f === folder : f.test(folder))))
  return index < 0 ? null : index
}

/**
 * Strongly connected components of more than one module: each as its members (sorted) and
 * one way round through them.
 */
export function findCircles(graph) {
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const circles = []
  let counter = 0
  // iterative Tarjan: deep import chains must not overflow the call stack
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work = [[start, [...(graph.get(start) ?? [])], 0]]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const [node, targets] = frame
      if (frame[2] < targets.length) {
        const next = targets[frame[2]++]
        if (!graph.has(next)) continue
        if (!index.has(next)) {
          index.set(next, counter)
          low.set(next, counter++)
          stack.push(next)
          onStack.add(next)
          work.push([next, [...graph.get(next)], 0])
        } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent), low.get(node)))
      }
      if (low.get(node) !== index.get(node)) continue
      const members = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        members.push(member)
      } while (member !== node)
      if (members.length > 1) circles.push({ members: members.sort(), way: circleThrough(graph, new Set(members)) })
    }
  }
  return circles.sort((a, b) => a.members[0].localeCompare(b.members[0]))
}

/** The shortest way from the component's first module (by name) back to it. */
function circleThrough(graph, members) {
  const first = [...members].sort()[0]
  const cameFrom = new Map()
  const queue = [first]
  while (queue.length) {
    const node = queue.shift()
    for (const next of graph.get(node)) {
      if (!members.has(next)) continue
      if (next === first) {
        const path = [node]
        while (path[0] !== first) path.unshift(cameFrom.get(path[0]))
        return [...path, first]
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node)
        queue.push(next)
      }
    }
  }
  return [first, first]
}

/**
 * Whether a module imports nothing of the app but the host layer and other such helpers of its
 * own folder (outside page folders): any layer may use it. Circles are reported on their own, so a
 * module on one counts as no leaf here.
 */
function isLeaf(graph, file, seen = new Set()) {
  if (seen.has(file) || srcFolder(file) === 'hooks') return false // a composable belongs to components
  seen.add(file)
  return [...(graph.get(file) ?? [])].every((target) => {
    const folder = srcFolder(target)
    if (folder === 'platform' || target.startsWith('tests/')) return true
    return folder !== null && folder === srcFolder(file) && !PAGES.test(folder) && isLeaf(graph, target, seen)
  })
}

/** The page folder of a sub-package that holds a file, as [sub-package, folder], or null. */
function pageFolder(file) {
  const parts = file.split('/')
  return parts[0] === 'src' && SUB_PACKAGE.test(parts[1] ?? '') && parts.length > 3 ? [parts[1], parts[2]] : null
}

/** The rule an import of src/ breaks, or null. */
function brokenRule(graph, from, to) {
  const source = srcFolder(from)
  const target = srcFolder(to)
  if (source === null || target === null) return null
  if (source === 'platform') return target === 'platform' ? null : 'the host layer imports nothing of the app'
  if (SUB_PACKAGE.test(source) && SUB_PACKAGE.test(target) && source !== target) return 'a sub-package does not import another sub-package'
  const [pkg, own] = pageFolder(from) ?? []
  const [, other] = pageFolder(to) ?? []
  if (own && other && own !== other && !(KITS[pkg] ?? []).includes(other)) {
    return 'a page folder does not import a sibling one (share through a kit named in KITS, or components/)'
  }
  if (SHARED.includes(source) && PAGES.test(target)) return `${source}/ does not import from a page folder`
  const low = layerOf(source)
  const high = layerOf(target)
  if (low === null || high === null) return null // reported once per folder
  if (high <= low || isLeaf(graph, to)) return null
  return `${LAYERS[low].name} may not import ${LAYERS[high].name}`
}

/** Whether a script exports a function or value named use…, itself or passed on. */
export function exportsComposable(code) {
  const tokens = tokenize(code)
  const isUse = (t) => t?.type === 'word' && /^use[A-Z0-9]/.test(t.value)
  for (let k = 0; k < tokens.length; k++) {
    const t = tokens[k]
    if (t.type !== 'word' || t.value !== 'export' || tokens[k - 1]?.value === '.') continue
    let j = k + 1
    if (tokens[j]?.value === 'default') j++
    if (tokens[j]?.value === 'async') j++
    if (['function', 'const', 'let', 'var'].includes(tokens[j]?.value)) {
      if (tokens[j + 1]?.value === '*') j++
      if (isUse(tokens[j + 1])) return true
      continue
    }
    if (tokens[j]?.value !== '{') continue
    // export { a, b as useB } [from '…']: the exported names are the last word of each entry
    for (j++; j < tokens.length && tokens[j].value !== '}'; j++) {
      const next = tokens[j + 1]?.value
      if ((next === ',' || next === '}') && isUse(tokens[j])) return true
    }
  }
  return false
}

/**
 * Files that stand in the wrong folder for their kind: a hooks/ folder holds composables, so
 * each of its files exports a use… function; a composable (a use-….ts, or a file exporting a
 * use… function) is no model, section or small part.
 */
function misplacedFiles(root, graph) {
  const problems = []
  for (const file of graph.keys()) {
    if (!file.startsWith('src/')) continue
    const folders = file.split('/').slice(1, -1)
    const name = file.split('/').pop()
    const word = folders.find((f) => NO_HOOKS.has(f))
    if (!folders.includes('hooks') && !word) continue
    const composable = exportsComposable(scriptOf(file, readFileSync(join(root, file), 'utf8')))
    if (folders.includes('hooks') && !composable) {
      problems.push(`${file} exports no use… function: hooks/ holds composables (move it to model/, data/ or utils/)`)
    }
    if (word && (composable || /^use-.*\.ts$/.test(name))) problems.push(`${file} is a composable in ${word}/: composables go in hooks/`)
  }
  return problems.sort()
}

/** Every problem of the tree, as lines to print; empty when the imports are in order. */
export function checkImports(root) {
  const graph = readGraph(root)
  const problems = misplacedFiles(root, graph)
  const unplaced = new Set([...graph.keys()].map(srcFolder).filter((f) => f !== null && layerOf(f) === null))
  for (const folder of [...unplaced].sort()) problems.push(`src/${folder}/ has no layer: add it to LAYERS in scripts/check-imports.mjs`)
  for (const { members, way } of findCircles(graph)) {
    problems.push(`import circle of ${members.join(', ')}: ${way.join(' → ')}`)
  }
  for (const [from, targets] of [...graph].sort(([a], [b]) => a.localeCompare(b))) {
    for (const to of [...targets].sort()) {
      const rule = brokenRule(graph, from, to)
      if (rule) problems.push(`${from} imports ${to}: ${rule}`)
    }
  }
  return problems
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = checkImports(resolve(process.argv[2] ?? '.'))
  if (problems.length) {
    console.error(`Imports or files out of order (${problems.length}):\n${problems.map((p) => `  ${p}`).join('\n')}`)
    process.exit(1)
  }
}
