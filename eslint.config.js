import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readdirSync, readFileSync, existsSync } from 'node:fs'

// Layers point one way. The host layer (src/platform/) imports nothing of the app: every
// '@/…' import stays inside it, and no relative import climbs out of it.
const platformDepths = [0, 1, 2, 3]
// Its tests may use the demo back end.
const testFiles = ['**/*.test.ts']
// The build adds each kit part's stylesheets beside its import (build/kit-styles.ts).
const kitStyleImport = { regex: '^vant/(es|lib)/.+/style(/|$)', message: 'The build adds the kit\'s styles beside each import from \'vant\' (build/kit-styles.ts): drop this import.' }
const platformRules = platformDepths.flatMap((depth) => {
  const files = [`src/platform/${'*/'.repeat(depth)}*.{ts,vue}`]
  const patterns = [
    { regex: '^@/(?!platform(/|$))', message: 'The host layer imports nothing of the app: hand it what it needs when the app installs it.' },
    { regex: `^(\\.\\./){${depth + 1},}`, message: 'A relative import may not leave src/platform/.' },
  ]
  const noMock = { regex: '^@mock(/|$)', message: 'The host layer knows nothing of the demo back end.' }
  return [
    { files, ignores: testFiles, rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, noMock, kitStyleImport] }] } },
    { files: testFiles.map((t) => `src/platform/${'*/'.repeat(depth)}${t.replace('**/', '')}`), rules: { 'no-restricted-imports': ['error', { patterns }] } },
  ]
})

// App code reaches the browser only through the host layer, and each host folder only through
// its index or one of the modules the index re-exports: a start-page module that needs one
// service imports that module, and does not bring the whole folder along. Tests and their
// helpers may reach further.
function publicHostModules() {
  const names = []
  for (const folder of readdirSync('src/platform', { withFileTypes: true })) {
    const index = `src/platform/${folder.name}/index.ts`
    if (!folder.isDirectory() || !existsSync(index)) continue
    for (const [, module] of readFileSync(index, 'utf8').matchAll(/\bfrom '\.\/([\w-]+)'/g)) names.push(`${folder.name}/${module}`)
  }
  return names
}
const platformIndexOnly = {
  regex: `^@/platform/(?!(${publicHostModules().join('|')})$)[^/]+/`,
  message: 'Import a host folder through its index, or one of the modules its index re-exports.',
}
const appRules = {
  files: ['src/**/*.{ts,vue}'],
  ignores: ['src/platform/**', ...testFiles],
  rules: {
    'no-restricted-globals': [
      'error',
      ...['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location', 'XMLHttpRequest'].map((name) => ({
        name,
        message: 'App code reaches the browser through src/platform/.',
      })),
    ],
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          platformIndexOnly,
          kitStyleImport,
          // The demo back end is started only by the demo boot in main.ts, with a dynamic import.
          { regex: '^@mock(/|$)|(^|/)mock(/|$)', message: 'App code does not import the demo back end.' },
        ],
      },
    ],
  },
}

// The journey build's pages script the demo back end's replies.
const journeyPageRules = {
  files: ['src/pages_e2e/**/*.{ts,vue}', 'src/pages_subpkg_e2e/**/*.{ts,vue}'],
  ignores: testFiles,
  rules: { 'no-restricted-imports': ['error', { patterns: [platformIndexOnly, kitStyleImport] }] },
}

// The player's sub-window pages (the player and its rate sheet, with their hooks, widgets and
// models) run beside their host page, not inside it: they reach it only through the bus,
// device storage and the sub-window calls, plus the video view, the device facts and logging
// of the host layer. So they import none of the app's modules or state, and not the
// placeholder's side of the folder.
const SUB_WINDOW_ALLOWED = [
  'platform/(bus|storage|router|router/sub-windows|media|device|log)',
  'config/storage-keys',
  // a pure formatter, no state
  'utils/clock-format',
]
const subWindowPageRules = {
  files: ['src/components/vd-video/**/*.{ts,vue}'],
  ignores: [...testFiles, 'src/components/vd-video/vd-video.vue', 'src/components/vd-video/index.ts', 'src/components/vd-video/model/placeholder-sender.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^@/(?!(${SUB_WINDOW_ALLOWED.join('|')})$)`,
            message: 'A sub-window page meets its host only through the bus, storage and the sub-window calls.',
          },
          { regex: '^(?!vue$|\\.|@/)', message: 'A sub-window page imports no packages but vue (the host layer wraps the rest).' },
          { regex: '(^|/)(vd-video(\\.vue)?|index|placeholder-sender)$', message: 'The placeholder is the host page\'s side.' },
        ],
      },
    ],
  },
}

// The build sees which kit parts a module uses, and adds their styles, only in named imports
// from the kit's index (build/kit-styles.ts, build/vant-imports.ts).
const KIT_FORM = 'Import the kit\'s parts by name: import { Button } from \'vant\' (the build adds their styles there).'
const kitImportRules = {
  files: ['src/**/*.{ts,vue}'],
  ignores: testFiles,
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: "ImportDeclaration[source.value='vant'][importKind!='type'] > :matches(ImportDefaultSpecifier, ImportNamespaceSpecifier)", message: KIT_FORM },
      { selector: ":matches(ExportNamedDeclaration, ExportAllDeclaration)[source.value='vant'][exportKind!='type']", message: KIT_FORM },
      { selector: "ImportExpression[source.value='vant']", message: KIT_FORM },
    ],
  },
}

// The demo back end stands beside the app and the host layer, never on them.
const mockRules = {
  files: ['mock/**/*.ts'],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: '^@/platform(/|$)|(^|/)src/platform(/|$)', message: 'The demo back end does not import the host layer.' }] },
    ],
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-e2e/**', 'mock/public/*', '!mock/public/demo-sw.js', 'node_modules/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...platformRules,
  appRules,
  journeyPageRules,
  subWindowPageRules,
  kitImportRules,
  mockRules,
  // the demo back end's hand-written worker
  { files: ['mock/public/*.js'], languageOptions: { globals: globals.serviceworker } },
)
