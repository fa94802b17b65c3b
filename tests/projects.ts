import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { configDefaults, type TestProjectInlineConfiguration } from 'vitest/config'
import { STATE_WAIT_MS } from './state-wait.ts'

// Which test files get the app's setup (tests/setup.ts: the demo back end, the stores, the
// app's host settings) and which are pure. A file gets it when it uses the demo back end:
// it imports one of its modules (@mock/…) or a shared helper that does (the helpers' index,
// requests, held replies, app pages…), or it is one of the demo back end's own tests. A file
// that needs only the app's environment (its host settings and JSON reader, or the reset of
// scripted native outcomes and device profiles after each test) says so with
// `import '@tests/setup'`. Every other file loads only itself.

const TEST_GLOBS = ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.mjs', 'art/**/*.test.ts']

const SPECIFIER = /(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g
const specifiers = (source: string) => [...source.matchAll(SPECIFIER)].map((m) => m[1])

// a glob here is a folder, any depth below it, and a file suffix
function filesOf(root: string, glob: string): string[] {
  const [folder] = glob.split('/')
  const suffix = glob.slice(glob.lastIndexOf('*') + 1)
  if (!existsSync(join(root, folder))) return []
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith(suffix) && !path.split(sep).includes('node_modules'))
    .map((path) => join(folder, path))
}

/** Whether a module of the shared helpers (`tests/support/<name>.ts`) reaches the demo back end. */
function helperReachesBackEnd(root: string): (name: string) => boolean {
  const known = new Map<string, boolean>()
  const reaches = (name: string): boolean => {
    if (known.has(name)) return known.get(name)!
    known.set(name, false)
    const file = join(root, 'tests', 'support', `${name}.ts`)
    const found = existsSync(file) && specifiers(readFileSync(file, 'utf8')).some((s) => s.startsWith('@mock/') || s === 'msw' || (s.startsWith('./') && reaches(s.slice(2))))
    known.set(name, found)
    return found
  }
  return reaches
}

/** The test files (relative to `root`) that run with the app's setup. */
function appTestFiles(root: string): string[] {
  const helperReaches = helperReachesBackEnd(root)
  const usesApp = (specifier: string) =>
    specifier.startsWith('@mock/') ||
    specifier === '@tests/setup' ||
    (specifier === '@tests/support' && helperReaches('index')) ||
    (specifier.startsWith('@tests/support/') && helperReaches(specifier.slice('@tests/support/'.length)))
  return TEST_GLOBS.flatMap((glob) => filesOf(root, glob))
    .filter((file) => file.split(sep)[0] === 'mock' || specifiers(readFileSync(join(root, file), 'utf8')).some(usesApp))
    .sort()
}

/** The two projects of the unit run, over the test files below `root`. */
export function testProjects(root: string): TestProjectInlineConfiguration[] {
  const appFiles = appTestFiles(root)
  const expect = { poll: { timeout: STATE_WAIT_MS } }
  return [
    { extends: true, test: { name: 'pure', include: TEST_GLOBS, exclude: [...configDefaults.exclude, ...appFiles], setupFiles: ['tests/setup-pure.ts'], expect } },
    { extends: true, test: { name: 'app', include: appFiles, globalSetup: ['tests/demo-routes.ts'], setupFiles: ['tests/setup.ts'], expect } },
  ]
}
