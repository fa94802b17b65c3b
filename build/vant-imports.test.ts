/*
 * Tests the two import splitters as plain text rewrites, fed by small hand-written tables, and the
 * two name lookups against the kit installed in `node_modules`. The tables keep the rewriting
 * cases independent of what the installed kit exports. The lookups read real files, so they need
 * the packages installed and the tests started from the project root.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { helperExports, kitExports, splitHelperImports, splitKitImports } from './vant-imports'

/**
 * A name missing here gives `undefined`, which tells the splitter to leave it with the index. Two
 * names share `toast`, so grouping into one import can be checked.
 */
const parts: Record<string, string> = { Tab: 'tab', Tabs: 'tabs', showToast: 'toast', closeToast: 'toast' }
const partOf = (name: string) => parts[name]

describe('imports from the kit split into its parts', () => {
  it.each([
    ['names of several parts', `import { Tab, Tabs } from 'vant';`, `import { Tab } from 'vant/es/tab/index.mjs'; import { Tabs } from 'vant/es/tabs/index.mjs';`],
    ['names of one part stay together, renamed ones too', `import { showToast as toast, closeToast } from "vant"`, `import { showToast as toast, closeToast } from 'vant/es/toast/index.mjs';`],
    ['a name the kit does not export stays with the index', `import { Tab, Unknown } from 'vant';`, `import { Tab } from 'vant/es/tab/index.mjs'; import { Unknown } from 'vant';`],
    ['nothing known: unchanged', `import { Unknown } from 'vant';`, `import { Unknown } from 'vant';`],
    ['other packages and part imports: unchanged', `import { ref } from 'vue'; import 'vant/es/tab/style';`, `import { ref } from 'vue'; import 'vant/es/tab/style';`],
  ])('%s', (_case, code, out) => {
    // The comparison is exact, so quotes and semicolons count: a rewritten import gets single
    // quotes and a closing semicolon whatever the input had, while an unmatched one keeps its own
    // text. A renamed name is looked up by the part before `as`: `showToast as toast` is found as
    // `showToast`.
    expect(splitKitImports(code, partOf)).toBe(out)
  })

  it('every import of a module is split, over several lines too', () => {
    // The trailing comma after `Tabs` leaves an empty piece, which must be skipped rather than
    // imported.
    const code = `import {\n  Tab,\n  Tabs,\n} from 'vant'\nconst a = 1\nimport { showToast } from 'vant'\n`
    expect(splitKitImports(code, partOf)).toBe(
      `import { Tab } from 'vant/es/tab/index.mjs'; import { Tabs } from 'vant/es/tabs/index.mjs';\nconst a = 1\nimport { showToast } from 'vant/es/toast/index.mjs';\n`,
    )
  })

  it('knows the part of each name the installed kit exports', () => {
    const names = kitExports(resolve('node_modules/vant/es'))
    // `default` must stay unknown: it is left out of the collected names, as it would otherwise
    // belong to whichever folder came first.
    expect([names.get('Tab'), names.get('ActionSheet'), names.get('showToast'), names.get('showImagePreview'), names.get('default')]).toEqual([
      'tab',
      'action-sheet',
      'toast',
      'image-preview',
      undefined,
    ])
  })
})

describe('the kit parts\' imports of its helper index split by helper file', () => {
  const files: Record<string, string> = { createNamespace: 'create.mjs', BORDER: 'constant.mjs', callInterceptor: 'interceptor.mjs', isDef: 'basic.mjs' }
  const fileOf = (name: string) => files[name]

  // The new imports follow the order in which each file is first needed, so `isDef` puts
  // `basic.mjs` first.
  it.each([
    [
      'names of several files, over several lines',
      `import {\n  isDef,\n  BORDER,\n  createNamespace\n} from "../utils/index.mjs";`,
      `import { isDef } from '../utils/basic.mjs'; import { BORDER } from '../utils/constant.mjs'; import { createNamespace } from '../utils/create.mjs';`,
    ],
    ['a name no file is known for stays with the index', `import { callInterceptor, later } from "../utils/index.mjs";`, `import { callInterceptor } from '../utils/interceptor.mjs'; import { later } from '../utils/index.mjs';`],
    ['other imports: unchanged', `import { ref } from "vue"; import { useRect } from "@vant/use"; import { t } from "./utils.mjs";`, `import { ref } from "vue"; import { useRect } from "@vant/use"; import { t } from "./utils.mjs";`],
  ])('%s', (_case, code, out) => {
    expect(splitHelperImports(code, fileOf)).toBe(out)
  })

  it('knows the file of each name the installed kit\'s helper index re-exports', () => {
    // The values are file names inside `utils`, ready to be appended to `../utils/`.
    const names = helperExports(resolve('node_modules/vant/es'))
    expect(['createNamespace', 'BORDER_TOP_BOTTOM', 'callInterceptor', 'isDef', 'mountComponent'].map((n) => names.get(n))).toEqual([
      'create.mjs',
      'constant.mjs',
      'interceptor.mjs',
      'basic.mjs',
      // not in the index: the kit imports it by its own file
      undefined,
    ])
  })
})
