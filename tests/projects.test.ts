/*
 * Checks how testProjects sorts test files into a pure project and one with the app setup. It
 * writes a small source tree to a temporary folder and compares the resulting include and exclude
 * lists. The files are only text with import lines and are not run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { testProjects } from './projects'

const root = mkdtempSync(join(tmpdir(), 'test-projects-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Writes straight away, not in a hook, because the describe body below calls testProjects while
 * tests are still being collected.
 */
function files(tree: Record<string, string>): void {
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
}

// The helpers differ on purpose: requests.ts imports the mock server and app-page.ts reaches it
// through requests.ts, while router.ts doesn't touch it.
files({
  'tests/support/index.ts': "export { recordRequests } from './requests'",
  'tests/support/requests.ts': "import { server } from '@mock/node'",
  'tests/support/app-page.ts': "import { recordRequests } from './requests'",
  'tests/support/router.ts': "import { mount } from '@vue/test-utils'",
  'src/a/pure.test.ts': "import { x } from './x'\nimport { mount } from '@vue/test-utils'",
  'src/a/router-helper.test.ts': "import { startApp } from '@tests/support/router'",
  'src/a/requests.test.ts': "import { recordRequests, signIn } from '@tests/support'",
  'src/a/app-page.test.ts': "import { openPage } from '@tests/support/app-page'",
  'src/a/scripted.test.ts': "import { scriptReply } from '@mock/script'",
  'src/a/lazy.test.ts': "const { seed } = await import('@mock/seed/accounts')",
  'src/a/settings.test.ts': "import '@tests/setup'",
  'mock/handlers/area.test.ts': "import { answer } from './area'",
  'scripts/tool.test.mjs': "import { run } from './tool.mjs'",
})

describe('which test files get the app setup', () => {
  // The order of the returned pair matters: pure first, app second.
  const [pure, app] = testProjects(root)
  const appFiles = app.test!.include!

  it.each(['src/a/requests.test.ts', 'src/a/app-page.test.ts', 'src/a/scripted.test.ts', 'src/a/lazy.test.ts', 'src/a/settings.test.ts', 'mock/handlers/area.test.ts'])(
    '%s runs with the app setup',
    (file) => {
      expect(appFiles).toContain(file)
      // Being in one list and excluded from the other keeps a file from running twice.
      expect(pure.test!.exclude).toContain(file)
    },
  )

  // Importing a support helper isn't enough to need the app setup, as the router helper's row
  // shows.
  it.each(['src/a/pure.test.ts', 'src/a/router-helper.test.ts', 'scripts/tool.test.mjs'])('%s is pure', (file) => {
    expect(appFiles).not.toContain(file)
    expect(pure.test!.exclude).not.toContain(file)
  })
})
