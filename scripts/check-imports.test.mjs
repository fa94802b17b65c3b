import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { checkImports, readSpecifiers } from './check-imports.mjs'

const roots = []
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true })
})

/** A tree of files (path → content) in a fresh folder; returns the folder. */
function tree(files) {
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'))
  roots.push(root)
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), content)
  }
  return root
}

// Every layer importing the ones below it, the way the app does.
const clean = {
  'src/platform/log.ts': "export const log = () => {}\n",
  'src/platform/router/index.ts': "import { log } from '../log'\nexport const go = log\n",
  'src/config/app-config.ts': "import { log } from '@/platform/log'\nexport const config = { log }\n",
  'src/utils/generation.ts': 'export const createGeneration = () => 0\n',
  // a leaf built on another leaf of its folder is still one
  'src/utils/foreground.ts': "import { createGeneration } from './generation'\nexport const onShow = createGeneration\n",
  'src/apis/auth-state.ts': "import { onShow } from '@/utils/foreground'\nexport const authState = onShow\n",
  'src/apis/http.ts': "import { config } from '@/config/app-config'\nimport { createGeneration } from '@/utils/generation'\nexport const request = () => [config, createGeneration]\n",
  'src/store/user-store.ts': "import { request } from '../apis/http'\nexport const useUserStore = () => request\n",
  'src/hooks/use-page-model.ts': "import { useUserStore } from '@/store/user-store'\nexport const usePageModel = useUserStore\n",
  'src/utils/global.ts': "import { usePageModel } from '@/hooks/use-page-model'\nexport const global = usePageModel\n",
  'src/components/page-root/index.ts': "export { default as PageRoot } from './page-root.vue'\n",
  'src/components/page-root/page-root.vue': "<template><div /></template>\n<script setup lang=\"ts\">\nimport { global } from '@/utils/global'\n</script>\n",
  'src/pages/practice/practice.vue': "<script setup lang=\"ts\">\nimport { PageRoot } from '@/components/page-root'\nimport { go } from '@/platform/router'\n</script>\n",
  'src/pages_subpkg_practice/core/core.vue': "<script setup lang=\"ts\">\nimport '@/pages/practice/practice.vue'\n</script>\n",
  'src/main.ts': "import { PageRoot } from '@/components/page-root'\nconst demo = () => import('@mock/browser')\nexport { PageRoot, demo }\n",
  'mock/seed/accounts.ts': "import { config } from '@/config/app-config'\nexport const accounts = [config]\n",
  'mock/handlers/shop.ts': "import { accounts } from '../seed/accounts'\nexport const shop = accounts\n",
  'mock/browser.ts': "import { shop } from '@mock/handlers/shop'\nexport const start = () => shop\n",
  // tests may reach anywhere
  'src/platform/log.test.ts': "import { useUserStore } from '@/store/user-store'\nimport { fake } from '@tests/support'\n",
  'tests/support/index.ts': "import { PageRoot } from '@/components/page-root'\nexport const fake = PageRoot\n",
}

describe('import check over a tree', () => {
  it('passes a tree whose imports run down the layers', () => {
    expect(checkImports(tree(clean))).toEqual([])
  })

  it.each([
    [
      'a circle of pages modules',
      {
        'src/pages/learn/api/learn-api.ts': "import type { Task } from '../model/task'\nexport type Reply = Task\n",
        'src/pages/learn/model/task.ts': "import { effects } from './effects'\nexport interface Task { e: typeof effects }\n",
        'src/pages/learn/model/effects.ts': "import type { Reply } from '../api/learn-api'\nexport const effects: Reply[] = []\n",
      },
      [
        'import circle of src/pages/learn/api/learn-api.ts, src/pages/learn/model/effects.ts, src/pages/learn/model/task.ts: src/pages/learn/api/learn-api.ts → src/pages/learn/model/task.ts → src/pages/learn/model/effects.ts → src/pages/learn/api/learn-api.ts',
      ],
    ],
    [
      'a circle of the demo back end, through a dynamic import',
      {
        'mock/handlers/print.ts': "export { shop } from './shop'\n",
        'mock/handlers/shop.ts': "export const shop = () => import('./print')\n",
      },
      ['import circle of mock/handlers/print.ts, mock/handlers/shop.ts: mock/handlers/print.ts → mock/handlers/shop.ts → mock/handlers/print.ts'],
    ],
    [
      'a request module reading a store',
      { 'src/apis/relogin.ts': "import { useUserStore } from '@/store/user-store'\nexport const relogin = useUserStore\n" },
      ['src/apis/relogin.ts imports src/store/user-store.ts: apis may not import store'],
    ],
    [
      'a helper re-exporting a component',
      { 'src/utils/layout.ts': "export { PageRoot } from '@/components/page-root'\n" },
      ['src/utils/layout.ts imports src/components/page-root/index.ts: utils and hooks may not import components'],
    ],
    [
      'a request module using a helper that reads a store',
      {
        'src/utils/headers.ts': "import { useUserStore } from '@/store/user-store'\nexport const headers = useUserStore\n",
        'src/apis/device.ts': "import { headers } from '../utils/headers'\nexport const device = headers\n",
      },
      ['src/apis/device.ts imports src/utils/headers.ts: apis may not import utils and hooks'],
    ],
    [
      'a shared component importing a page module, even one that imports nothing',
      {
        'src/pages_subpkg_practice/kit/option.ts': 'export interface Option { label: string }\n',
        'src/components/question/question.vue': "<script setup lang=\"ts\">\nimport type { Option } from '@/pages_subpkg_practice/kit/option'\n</script>\n",
      },
      ['src/components/question/question.vue imports src/pages_subpkg_practice/kit/option.ts: components/ does not import from a page folder'],
    ],
    [
      'a sub-package importing another',
      { 'src/pages_subpkg_profile/order/order.vue': "<script setup lang=\"ts\">\nimport '@/pages_subpkg_practice/core/core.vue'\n</script>\n" },
      ['src/pages_subpkg_profile/order/order.vue imports src/pages_subpkg_practice/core/core.vue: a sub-package does not import another sub-package'],
    ],
    [
      'the host layer importing a leaf of the app',
      { 'src/platform/storage.ts': "import { createGeneration } from '@/utils/generation'\nexport const storage = createGeneration\n" },
      ['src/platform/storage.ts imports src/utils/generation.ts: the host layer imports nothing of the app'],
    ],
    [
      'a request module using a helper built on a store-free helper of another folder',
      {
        'src/config/flags.ts': 'export const flags = {}\n',
        'src/utils/flagged.ts': "import { flags } from '@/config/flags'\nexport const flagged = flags\n",
        'src/apis/flagged-request.ts': "import { flagged } from '@/utils/flagged'\nexport const send = flagged\n",
      },
      ['src/apis/flagged-request.ts imports src/utils/flagged.ts: apis may not import utils and hooks'],
    ],
    [
      'a folder the layers do not name',
      { 'src/kit/x.ts': 'export const x = 1\n' },
      ['src/kit/ has no layer: add it to LAYERS in scripts/check-imports.mjs'],
    ],
  ])('reports %s', (_name, added, problems) => {
    expect(checkImports(tree({ ...clean, ...added }))).toEqual(problems)
  })
})

describe('specifiers of a script', () => {
  it.each([
    ['default and named', "import a from './a'\nimport { b, type C } from \"./b\"", ['./a', './b']],
    ['type only, over lines', "import type {\n  A,\n  B,\n} from '@/types'", ['@/types']],
    ['side effect', "import 'vant/es/button/style'", ['vant/es/button/style']],
    ['namespace', "import * as api from './api'", ['./api']],
    ['re-exports', "export { a } from './a'\nexport * from './b'\nexport * as c from './c'\nexport type { D } from './d'", ['./a', './b', './c', './d']],
    ['dynamic, in an expression', "const m = cond ? await import('./x') : null", ['./x']],
    ['local exports name no module', "export const from = 'x'\nexport { a, b }\nexport default function () {}", []],
    ['comments', "// import a from './a'\n/* import('./b') */\nimport c from './c'", ['./c']],
    ['strings and templates', "const s = \"import a from './a'\"\nconst t = `${x} import('./b') ${`${y}`}`\nimport c from './c'", ['./c']],
    ['a regular expression', "const re = /import('.\\/a')/g\nimport b from './b'", ['./b']],
    ['division is not a regular expression', "const half = total / 2 / count\nimport b from './b'", ['./b']],
    ['import.meta and members named import', "const env = import.meta.env\nloader.import('./a')\nimport b from './b'", ['./b']],
  ])('%s', (_name, code, specifiers) => {
    expect(readSpecifiers(code)).toEqual(specifiers)
  })
})
