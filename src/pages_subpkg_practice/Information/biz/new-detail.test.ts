/*
 * Opens the material reader through the real router inside a small test app and looks at the
 * document, the sent requests and the storage. Every case starts with fresh stores, a new sign-in
 * and an app with two other pages, and navigates to the reader itself. Leaving for p/one hides the
 * reader, which is what makes it store its scroll offset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { unlock } from '@mock/handlers/shop'
import { userByToken } from '@mock/seed/accounts'
import { freshStores, recordRequests, settleRequests, signIn, type SentRequest } from '@tests/support'
import { startApp, stopApp } from '@tests/support/router'
import { navigateBack, navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { FONT_FOLDER } from '../model/content-fonts'
import NewDetail from './new-detail.vue'

const ROUTE = 'pages_subpkg_practice/Information/biz/new-detail'
/**
 * Ends in the id of the material that the scroll case opens, 114.
 */
const KEY = 'read_scroll:exam_materials:114'

let sent: SentRequest[]
let token = ''
beforeEach(async () => {
  freshStores()
  token = signIn({ subject: '101' })
  sent = recordRequests()
  await startApp([{ route: 'tab/a', tab: true }, { route: 'p/one' }, { route: ROUTE, component: NewDetail }])
})
afterEach(() => stopApp())

const settle = async () => {
  await settleRequests()
  await flushPromises()
}

function scrollReader(top: number) {
  // More than one page can be in the document, so the last body that holds a reader is taken.
  const body = [...document.querySelectorAll('.vd-page__body')].filter((b) => b.querySelector('[data-test=reader]')).pop() as HTMLElement
  // The test DOM has no layout to scroll, so the offset is planted as an own property before the
  // event that makes the page read it.
  Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: top })
  body.dispatchEvent(new Event('scroll'))
}

describe('the material reader', () => {
  it('opened without an id says so and asks for nothing', async () => {
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    expect(document.querySelector('[data-test=reader-state]')?.textContent).toBe('资料加载失败，请返回后重试')
    // Filtered by path, because other requests of the app do not matter here.
    expect(sent.map((r) => r.path).filter((p) => /material|userVirtual|userPrintDeduct/.test(p))).toEqual([])
  })

  it('declares both content families from the remote font files, shown only if they come in time', async () => {
    await navigateTo({ url: `/${ROUTE}?id=114` })
    await settle()
    const rules = document.querySelector('[data-test=reader] style')?.textContent ?? ''
    // Takes the declarations between the braces of each font-face rule, so the comparison below
    // covers the order and the full wording of both.
    const faces = [...rules.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1].trim())
    expect(faces).toEqual([
      `font-family: "SourceHanSansCN-Regular"; src: url("${FONT_FOLDER()}/SourceHanSansCN-Regular.otf"); font-display: optional;`,
      `font-family: "SourceHanSerifCN"; src: url("${FONT_FOLDER()}/SourceHanSerifCN-Regular.otf"); font-display: optional;`,
    ])
    // The folder must be an absolute address without a closing slash, since the rules add the
    // slash themselves.
    expect(FONT_FOLDER()).toMatch(/^https?:\/\/[^/]+\/.*static\/font$/)
  })

  it('keeps the reading position when it hides, and never an offset of 0', async () => {
    // The unlock is made for the account behind this case's token, before the reader asks for the
    // material.
    unlock(userByToken(token)!, 6, '114')
    await navigateTo({ url: `/${ROUTE}?id=114` })
    await settle()
    expect(document.querySelector('[data-test=reader-title]')?.textContent).toBe('药理学高频考点（4）')
    scrollReader(0)
    await navigateTo({ url: '/p/one' })
    // An offset of 0 leaves no entry at all, rather than a stored 0.
    expect(getStorageSync(KEY)).toBeUndefined()
    await navigateBack()
    await settle()
    scrollReader(321.7)
    await navigateTo({ url: '/p/one' })
    // The fraction is cut off, not rounded: 321.7 is kept as 321, where rounding would give 322.
    expect(getStorageSync(KEY)).toBe(321)
  })
})
