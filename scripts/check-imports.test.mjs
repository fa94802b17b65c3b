/*
 * Drives the import checker from small in-memory projects. `clean` maps paths to sources that keep
 * to the rules; the tree suite writes it out through `tree`, alone or with a case's files laid
 * over it, and hands the folder to `checkImports`. The other suites pass source strings straight
 * to `exportsComposable` and `readSpecifiers`, so a failure there points at the token reading
 * rather than at paths or layers. The failing cases share `clean`, so an edit to it reaches them
 * too, and the expected messages are whole strings that must change together with the checker's
 * wording.
 */
import { describe, expect, it } from 'vitest'
import { checkImports, exportsComposable, readSpecifiers } from './check-imports.mjs'
import { fileTrees } from '../tests/support/file-tree'

/** A tree of files (path → content) in a fresh folder; returns the folder. */
const tree = fileTrees('check-imports-')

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
  'src/utils/global.ts': "import { useUserStore } from '@/store/user-store'\nexport const global = useUserStore\n",
  'src/hooks/use-page-model.ts': "import { global } from '@/utils/global'\nexport const usePageModel = global\n",
  // a hooks/ file may pass composables on, and keep other exports beside one
  'src/hooks/index.ts': "export { usePageModel as usePage } from './use-page-model'\n",
  'src/hooks/use-keyboard.ts': 'export const KEYBOARD_GAP = 8\nexport function useKeyboard() { return KEYBOARD_GAP }\n',
  'src/components/page-root/index.ts': "export { default as PageRoot } from './page-root.vue'\n",
  'src/components/page-root/page-root.vue': "<template><div /></template>\n<script setup lang=\"ts\">\nimport { usePageModel } from '@/hooks/use-page-model'\n</script>\n",
  'src/components/vd-payment/hooks/use-pay.ts': "import { useKeyboard } from '@/hooks/use-keyboard'\nexport async function usePay() { return useKeyboard() }\n",
  'src/pages/practice/practice.vue': "<script setup lang=\"ts\">\nimport { PageRoot } from '@/components/page-root'\nimport { go } from '@/platform/router'\n</script>\n",
  'src/pages_subpkg_practice/core/core.vue': "<script setup lang=\"ts\">\nimport '@/pages/practice/practice.vue'\n</script>\n",
  // pages of a sub-package share its kits, and a page folder its own parts
  'src/pages_subpkg_practice/practice-exam-kit/model/exam-clock.ts': 'export const tick = 1000\n',
  'src/pages_subpkg_practice/practice-exam-kit/hooks/use-exam-clock.ts': "import { tick } from '../model/exam-clock'\nexport const useExamClock = () => tick\n",
  'src/pages_subpkg_practice/cycle-exam/cycle-exam.vue': "<script setup lang=\"ts\">\nimport { useExamClock } from '@/pages_subpkg_practice/practice-exam-kit/hooks/use-exam-clock'\nimport { cycleKind } from './model/cycle-kind'\n</script>\n",
  'src/pages_subpkg_practice/cycle-exam/model/cycle-kind.ts': "import { tick } from '../../practice-exam-kit/model/exam-clock'\nexport const cycleKind = tick\n",
  // a composable may live in a data/ folder beside the requests it streams
  'src/pages_subpkg_assistant/chat/data/use-stream.ts': 'export function useStream() {}\n',
  'src/main.ts': "import { PageRoot } from '@/components/page-root'\nconst demo = () => import('@mock/browser')\nexport { PageRoot, demo }\n",
  'mock/seed/accounts.ts': "import { config } from '@/config/app-config'\nexport const accounts = [config]\n",
  'mock/handlers/shop.ts': "import { accounts } from '../seed/accounts'\nexport const shop = accounts\n",
  'mock/browser.ts': "import { shop } from '@mock/handlers/shop'\nexport const start = () => shop\n",
  // tests may reach anywhere
  'src/platform/log.test.ts': "import { useUserStore } from '@/store/user-store'\nimport { fake } from '@tests/support'\n",
  'tests/support/index.ts': "import { PageRoot } from '@/components/page-root'\nexport const fake = PageRoot\n",
}

// These tests read real files, because the checker resolves a specifier by trying endings until
// one names a file: `@/platform/router` is a folder, so it ends at `src/platform/router/index.ts`.
// A specifier that matches no file is still counted by its folder, but it has no entry in the
// graph and so seems to import nothing. A misspelt `@/utils/...` path in a fixture would therefore
// pass as a leaf helper instead of failing, so check the paths when adding files.
describe('import check over a tree', () => {
  // Some files are here for the exceptions they exercise. `src/platform/log.test.ts` imports a
  // store, which would break the host layer's rule if test files were not left out of the graph.
  // `core.vue` in a sub-package may import `src/pages/practice/practice.vue` because both folders
  // match the one pages layer. `src/main.ts` and `mock/browser.ts` cross between `src/` and
  // `mock/`, where no layer rule applies since a file outside `src/` has no layer; such an import
  // could still be part of a circle.
  it('passes a tree whose imports run down the layers', () => {
    // Comparing with an empty list covers misplaced files, folders without a layer, circles and
    // broken layer rules at once. This is also the baseline for the table below: a problem left in
    // `clean` would show up as an extra message in its rows, so when many of them fail together,
    // look at this test first.
    expect(checkImports(tree(clean))).toEqual([])
  })

  // Each row holds a title, the files to add and the full list of messages. Layers compare by
  // their place in `LAYERS`: `src/apis/flagged-request.ts` is at 2 and `src/utils/flagged.ts` at
  // 4, so the import is refused unless the helper is a leaf, and its import from `src/config/`
  // rules that out. The page module `option.ts` and `generation.ts` would count as leaves, so
  // their rows pass only while the page folder and host layer rules are tested before the leaf
  // exception. A circle lists its members sorted, but its arrows follow the imports from the first
  // name.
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
      ['src/utils/layout.ts imports src/components/page-root/index.ts: utils may not import components'],
    ],
    [
      'a request module using a helper that reads a store',
      {
        'src/utils/headers.ts': "import { useUserStore } from '@/store/user-store'\nexport const headers = useUserStore\n",
        'src/apis/device.ts': "import { headers } from '../utils/headers'\nexport const device = headers\n",
      },
      ['src/apis/device.ts imports src/utils/headers.ts: apis may not import utils'],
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
      ['src/apis/flagged-request.ts imports src/utils/flagged.ts: apis may not import utils'],
    ],
    [
      'a helper passing on a hook, even one that imports nothing',
      { 'src/utils/layout.ts': "export { useKeyboard } from '@/hooks/use-keyboard'\n" },
      ['src/utils/layout.ts imports src/hooks/use-keyboard.ts: utils may not import hooks'],
    ],
    [
      'a page folder reaching into a sibling page folder that is no kit',
      {
        'src/pages_subpkg_practice/cycle-exam/model/cycle-paper.ts': 'export const paper = {}\n',
        'src/pages_subpkg_practice/stage-exam/stage-exam.vue': "<script setup lang=\"ts\">\nimport { paper } from '../cycle-exam/model/cycle-paper'\n</script>\n",
      },
      [
        'src/pages_subpkg_practice/stage-exam/stage-exam.vue imports src/pages_subpkg_practice/cycle-exam/model/cycle-paper.ts: a page folder does not import a sibling one (share through a kit named in KITS, or components/)',
      ],
    ],
    [
      'a kit reaching into a page folder',
      { 'src/pages_subpkg_practice/practice-exam-kit/model/exam-kind.ts': "export { cycleKind } from '../../cycle-exam/model/cycle-kind'\n" },
      [
        'src/pages_subpkg_practice/practice-exam-kit/model/exam-kind.ts imports src/pages_subpkg_practice/cycle-exam/model/cycle-kind.ts: a page folder does not import a sibling one (share through a kit named in KITS, or components/)',
      ],
    ],
    [
      'files in hooks/ that export no composable: flags, a helper, a type, a composable renamed on the way out',
      {
        'src/pages/practice/hooks/welfare-flags.ts': 'export const welfareFlags = { opened: false }\n',
        'src/components/vd-payment/hooks/pay-effects.ts': "import { usePay } from './use-pay'\nexport function payEffects() { return usePay }\n",
        'src/hooks/popup-types.ts': 'export interface UsePopupOptions { name: string }\n',
        'src/pages_subpkg_practice/practice-exam-kit/hooks/clock.ts': "export { useExamClock as examClock } from './use-exam-clock'\n",
      },
      [
        'src/components/vd-payment/hooks/pay-effects.ts exports no use… function: hooks/ holds composables (move it to model/, data/ or utils/)',
        'src/hooks/popup-types.ts exports no use… function: hooks/ holds composables (move it to model/, data/ or utils/)',
        'src/pages/practice/hooks/welfare-flags.ts exports no use… function: hooks/ holds composables (move it to model/, data/ or utils/)',
        'src/pages_subpkg_practice/practice-exam-kit/hooks/clock.ts exports no use… function: hooks/ holds composables (move it to model/, data/ or utils/)',
      ],
    ],
    [
      'composables among models, sections and small parts',
      {
        'src/pages_subpkg_activity/marketing/model/use-marketing-purchase.ts': 'export function useMarketingPurchase() {}\n',
        'src/pages/learn/biz/use-plan-week.ts': 'export const usePlanWeek = () => 0\n',
        'src/components/vd-video/widget/deep/use-gestures.ts': 'export const useGestures = () => 0\n',
        'src/pages/learn/model/plan-week.ts': 'export const planWeek = 1\nexport function usePlanWeekText() { return planWeek }\n',
        'src/pages/learn/widget/week-strip.vue': '<script lang="ts">\nexport function useWeekStrip() {}\n</script>\n<script setup lang="ts">\nconst a = 1\n</script>\n',
      },
      [
        'src/components/vd-video/widget/deep/use-gestures.ts is a composable in widget/: composables go in hooks/',
        'src/pages/learn/biz/use-plan-week.ts is a composable in biz/: composables go in hooks/',
        'src/pages/learn/model/plan-week.ts is a composable in model/: composables go in hooks/',
        'src/pages/learn/widget/week-strip.vue is a composable in widget/: composables go in hooks/',
        'src/pages_subpkg_activity/marketing/model/use-marketing-purchase.ts is a composable in model/: composables go in hooks/',
      ],
    ],
    [
      'a folder the layers do not name',
      { 'src/kit/x.ts': 'export const x = 1\n' },
      ['src/kit/ has no layer: add it to LAYERS in scripts/check-imports.mjs'],
    ],
  ])('reports %s', (_name, added, problems) => {
    // `added` is spread last, so a row that repeats a path of `clean` replaces that file: the
    // dynamic import case swaps `mock/handlers/shop.ts` for one that leads back to `print.ts`. A
    // row can't take a file away. `toEqual` compares the whole list in order, so an added file
    // must not cause a second, unlisted problem. The kit row shows this: `exam-kind.ts` leads to
    // `cycle-kind.ts` and on to `exam-clock.ts`, which imports nothing, so the sibling message
    // stands alone without a circle.
    expect(checkImports(tree({ ...clean, ...added }))).toEqual(problems)
  })
})

// The answer decides both ways for a file's place: a wrong false would report a good file in
// `hooks/`, and a wrong true would report a plain file in `model/`, `biz/` or `widget/`.
describe('whether a script exports a composable', () => {
  // The name must have a capital or a digit right after `use`, which is why `used` and `user`
  // don't count. In an export list the word just before a comma or the closing brace is the
  // exported name: in `{ keyboard as useKeyboard }` that is `useKeyboard`, while in `{ useKeyboard
  // as keyboard }` it is `keyboard`, so the answer is false. Interfaces and types fall through
  // because only `function`, `const`, `let` and `var` are followed by a name to test.
  it.each([
    ['a function', 'export function useClock() {}', true],
    ['an async function', 'export async function useUpload() {}', true],
    ['a default function', 'export default function useLayout() {}', true],
    ['a constant', 'export const useTheme = () => 0', true],
    ['passed on under its name', "export { useKeyboard, type KeyboardState } from './use-keyboard'", true],
    ['passed on under a new name', "export { keyboard as useKeyboard } from './keyboard'", true],
    ['a list of local names', 'const useA = 1\nconst b = 2\nexport { b, useA }', true],
    ['a word that only starts like one', 'export function used() {}\nexport const user = 1', false],
    ['renamed away on the way out', "export { useKeyboard as keyboard } from './use-keyboard'", false],
    ['a type named like one', 'export interface UseOptions { a: 1 }\nexport type UseB = string', false],
    ['one defined but not exported', 'function useHidden() {}\nexport const shown = useHidden', false],
    ['one named in a comment or a string', "// export function useA() {}\nexport const text = 'export function useB() {}'", false],
  ])('%s', (_name, code, exported) => {
    // `toBe` asks for the boolean itself, so an undefined result would not pass as false. The
    // function returns at the first match and gives false only after going through all the
    // exports, as in the row with both `used` and `user`.
    expect(exportsComposable(code)).toBe(exported)
  })
})

// Specifiers come back as written, before aliases or endings are resolved. Package names such as
// `vant/es/button/style` are therefore expected here, although the graph drops them later.
describe('specifiers of a script', () => {
  // Several rows put import-like text first and a real import last, to show that the reader skips
  // the one and is back in code for the other. In the template row, the closing brace of `${x}`
  // must return to template text, or `import('./b')` would be reported; the nested template needs
  // a stack of braces for the same reason. The regular expression holds an escaped slash that must
  // not end it. In the local exports row, `from` is a plain name with no string directly after it,
  // so nothing is found.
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
    // Order and repeats count in this comparison, since the reader returns a plain list in source
    // order; the graph merges repeats in a set afterwards. No file is opened, so the paths in the
    // rows need not exist.
    expect(readSpecifiers(code)).toEqual(specifiers)
  })
})
