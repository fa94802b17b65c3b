/*
 * Checks which picture paths are found in pieces of source text, and which mentions of the static
 * folder are passed over.
 */
import { describe, expect, it } from 'vitest'
import { staticPicturePaths } from './static-paths.ts'

describe('staticPicturePaths', () => {
  // Each row is a name, the source text and the expected paths. Template samples sit in plain
  // quotes, so their ${...} stays literal text for the scan to turn into "*". The rows expecting
  // nothing do match the folder prefix, but what follows, such as "font" or "*", has no picture
  // extension.
  it.each([
    ['a quoted literal', `const A = '/static/practice/wrong.png'`, ['practice/wrong.png']],
    ['both sides of a choice', `:src="on ? '/static/profile/select.png' : '/static/profile/unSelect.png'"`, ['profile/select.png', 'profile/unSelect.png']],
    ['an attribute', `<WdImgPlus src="/static/system/pdf.png" width="72" />`, ['system/pdf.png']],
    ['after a host in a template', 'imageUrl: `${envConfig.staticFileUrl}/static/mini/share1.png`,', ['mini/share1.png']],
    ['a variable part', 'icon: `/static/tabbar/${key}-active.png`', ['tabbar/*-active.png']],
    ['every file type', `'/static/a.jpg' '/static/b.gif' '/static/c.svg' '/static/d.webp' '/static/e.jpeg'`, ['a.jpg', 'b.gif', 'c.svg', 'd.webp', 'e.jpeg']],
    ['a folder, not a picture', 'const FONT_FOLDER = () => `${host}/static/font`', []],
    ['a prefix taken apart at run time', 'return `${base}/static/${rest}`', []],
    ['a comment naming the folder', '// pictures under "/static/…" come with the app', []],
    ['a repeated path once', `'/static/x.png', '/static/x.png'`, ['x.png']],
  ])('finds %s', (_case, text, paths) => {
    // Order counts here: paths come back in the order first met.
    expect(staticPicturePaths(text)).toEqual(paths)
  })
})
