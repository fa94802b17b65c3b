import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { kitExports, splitKitImports } from './vant-imports'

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
    expect(splitKitImports(code, partOf)).toBe(out)
  })

  it('every import of a module is split, over several lines too', () => {
    const code = `import {\n  Tab,\n  Tabs,\n} from 'vant'\nconst a = 1\nimport { showToast } from 'vant'\n`
    expect(splitKitImports(code, partOf)).toBe(
      `import { Tab } from 'vant/es/tab/index.mjs'; import { Tabs } from 'vant/es/tabs/index.mjs';\nconst a = 1\nimport { showToast } from 'vant/es/toast/index.mjs';\n`,
    )
  })

  it('knows the part of each name the installed kit exports', () => {
    const names = kitExports(resolve('node_modules/vant/es'))
    expect([names.get('Tab'), names.get('ActionSheet'), names.get('showToast'), names.get('showImagePreview'), names.get('default')]).toEqual([
      'tab',
      'action-sheet',
      'toast',
      'image-preview',
      undefined,
    ])
  })
})
