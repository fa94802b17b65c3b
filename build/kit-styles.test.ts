/*
 * Checks that an import from the kit's index gets the stylesheets of the parts it names.
 * addKitStyles is run with two small lookup tables, name to part and part to sheets, so its output
 * can be compared exactly. partStyleSheets, which answers the second lookup in a build, reads the
 * installed kit instead.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { addKitStyles, partStyleSheets } from './kit-styles'

/**
 * Several names may lead to one part, and a part may have no sheets: both toast functions share
 * one, and composables has no entry below.
 */
const parts: Record<string, string> = { Swipe: 'swipe', SwipeItem: 'swipe-item', showToast: 'toast', closeToast: 'toast', useRect: 'composables' }
const sheets: Record<string, string[]> = {
  swipe: ['vant/es/style/base.css', 'vant/es/swipe/index.css'],
  'swipe-item': ['vant/es/style/base.css', 'vant/es/swipe-item/index.css'],
  toast: ['vant/es/style/base.css', 'vant/es/popup/index.css', 'vant/es/toast/index.css'],
}
const partOf = (name: string) => parts[name]
const sheetsOf = (part: string) => sheets[part] ?? []

describe('the stylesheets of the kit parts a module imports come beside the import', () => {
  // Sheets are gathered in a set, which keeps first-seen order: base.css, listed by both swipe and
  // swipe-item, appears once and in front. They go on the import's own line, so the lines below do
  // not move.
  it.each([
    [
      'two parts: their sheets once each, the base first',
      `import { Swipe, SwipeItem } from 'vant'\nconst a = 1`,
      `import { Swipe, SwipeItem } from 'vant'; import 'vant/es/style/base.css'; import 'vant/es/swipe/index.css'; import 'vant/es/swipe-item/index.css';\nconst a = 1`,
    ],
    [
      'functions of a part, renamed too',
      `import { showToast as toast, closeToast } from "vant";`,
      `import { showToast as toast, closeToast } from "vant"; import 'vant/es/style/base.css'; import 'vant/es/popup/index.css'; import 'vant/es/toast/index.css';`,
    ],
    ['a part without styles, an unknown name or a type left over: unchanged', `import { useRect, Unknown, type Swipe } from 'vant';`, `import { useRect, Unknown, type Swipe } from 'vant';`],
    ['other packages: unchanged', `import { ref } from 'vue'; import { Swipe } from 'vant-like';`, `import { ref } from 'vue'; import { Swipe } from 'vant-like';`],
  ])('%s', (_case, code, out) => {
    expect(addKitStyles(code, partOf, sheetsOf)).toBe(out)
  })

  it('every import of a module gets its sheets, over several lines too', () => {
    const code = `import {\n  Swipe,\n} from 'vant'\nimport { showToast } from 'vant'\n`
    const out = addKitStyles(code, partOf, sheetsOf)
    // Duplicates are dropped within one import only, so base.css comes twice here.
    expect(out.match(/import '[^']+';/g)).toEqual([
      "import 'vant/es/style/base.css';",
      "import 'vant/es/swipe/index.css';",
      "import 'vant/es/style/base.css';",
      "import 'vant/es/popup/index.css';",
      "import 'vant/es/toast/index.css';",
    ])
  })

  it('reads each part\'s sheets from the installed kit, with the parts it draws with', () => {
    // Resolved from the working directory, so the test has to run from the folder that holds
    // node_modules.
    const es = resolve('node_modules/vant/es')
    expect(partStyleSheets(es, 'swipe')).toEqual(['vant/es/style/base.css', 'vant/es/swipe/index.css'])
    expect(partStyleSheets(es, 'dialog')).toEqual(expect.arrayContaining(['vant/es/style/base.css', 'vant/es/popup/index.css', 'vant/es/button/index.css', 'vant/es/dialog/index.css']))
    // The part's own sheet comes last, so at equal specificity its rules win over those of the
    // parts it draws with.
    expect(partStyleSheets(es, 'dialog').at(-1)).toBe('vant/es/dialog/index.css')
    expect(partStyleSheets(es, 'composables')).toEqual([])
  })
})
