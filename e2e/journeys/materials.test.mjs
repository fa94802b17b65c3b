import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { journey, launch, setAppVisible, toastShown } from '../lib/browser.mjs'
import { listLength, scrollToTarget } from '../lib/long-list.mjs'

// Journey page pages_e2e/materials/entry signs the first demo user in (subject 101, 20 coins,
// 1 voucher). (1) The library (the home's 25 + 3 materials): tabs, the second page, unlocking the free-today material by a
// simulated share (the app left for 600 ms), the reader in its content fonts with the reading
// position restored, a print with the one voucher, and with none left the printing page,
// whose voucher popup buys a pack by simulated payment. (2) The error book (through the
// collections' entry page) hands its chosen chapters to the wrong-question print page: the
// server's PDF is made and downloaded once. The phone is an Android one, which hands print files to WeChat;
// the tablet an iPad, which opens them in the browser's PDF viewer.

let browser
before(async () => (browser = await launch()))
after(() => browser?.close())

const ENTRY = '#/pages_e2e/materials/entry'
const ERROR_ENTRY = '#/pages_e2e/collections/entry'
const ERROR_BOOK = 'pages_subpkg_practice/practice-error/practice-error'
const PROFILE = { phone: '', tablet: '?device=ipad' }
const on = (page, route) => page.locator(`[data-route="${route}"]`)
const LIBRARY = 'pages_subpkg_practice/Information/Information'
const READER = 'pages_subpkg_practice/Information/biz/new-detail'
const PRINTER = 'pages_subpkg_practice/Information/biz/printer-detail'
const BUY = 'pages_subpkg_practice/Information/biz/new-buy'
const PRINT_PDF = 'pages_subpkg_practice/practice-error/print-detail'
const $ = (scope, name) => scope.locator(`[data-test=${name}]`)
const uncaught = (log) => log.filter((line) => line.startsWith('[pageerror]'))

function requests(page, pattern) {
  const sent = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (pattern.test(path)) sent.push(`${r.method()} ${path}`)
  })
  return sent
}

const fontLoaded = (page, family) =>
  page.waitForFunction((f) => [...document.fonts].some((face) => face.family.replace(/["']/g, '') === f && face.status === 'loaded'), family)

for (const device of ['phone', 'tablet']) {
  test(`${device}: library, unlock by share, reader with fonts and position, print with a voucher and buy a pack`, () =>
    journey(
      browser,
      'materials-library',
      async (page, { shot, log, context }) => {
        const orders = requests(page, /addOrderByResource/)
        const prints = requests(page, /\/api\/shared\/userPrint$/)
        await $(page, 'open-library').click()
        const library = on(page, LIBRARY)
        await $(library, 'material-card').first().waitFor()
        await $(library, 'library-coins').filter({ hasText: '20' }).waitFor()
        assert.deepEqual(await $(library, 'material-tab').allTextContents(), ['药理学考点', '药剂学考点'])
        assert.equal(await listLength(library), 10)
        await shot('library')

        // the other tab, and back
        await $(library, 'material-tab').filter({ hasText: '药剂学考点' }).click()
        await $(library, 'material-card').filter({ hasText: '药剂学必背（3）' }).waitFor()
        assert.equal(await listLength(library), 3)
        await $(library, 'material-tab').filter({ hasText: '药理学考点' }).click()
        await scrollToTarget(library, $(library, 'material-card').filter({ hasText: '药理学高频考点（10）' }))

        // the second page at the bottom of the list
        await scrollToTarget(library, $(library, 'material-card').filter({ hasText: '药理学高频考点（20）' }))
        assert.equal(await listLength(library), 20)

        // the free-today material: share it, leave the app for 600 ms, come back
        const free = await scrollToTarget(library, $(library, 'material-card').filter({ hasText: '药理学高频考点（1）' }), { up: true })
        await $(free, 'material-unlock').click()
        await $(page, 'material-prompt').filter({ hasText: '立减 9.9 元，免费领取' }).waitFor()
        await shot('prompt')
        // the simulated WeChat reports the share done; the app is away for 600 ms of its clock
        const shared = page.waitForEvent('console', (m) => m.text().includes('[Share] 分享成功'))
        await $(page, 'material-share').click()
        await shared
        await setAppVisible(page, false)
        await page.clock.fastForward(600)
        await setAppVisible(page, true)
        const reader = on(page, READER)
        await $(reader, 'reader-title').filter({ hasText: '药理学高频考点（1）' }).waitFor()
        assert.deepEqual(orders, ['POST /vdedu/shopping/orderPay/addOrderByResource/6/111'])

        // the content in its fonts, through the sanitiser
        await fontLoaded(page, 'SourceHanSansCN-Regular')
        await fontLoaded(page, 'SourceHanSerifCN')
        await $(reader, 'reader-content').getByText('（1）要点 30：').waitFor()
        const serif = await $(reader, 'reader-content').locator('p').first().evaluate((p) => p.style.fontFamily)
        assert.match(serif, /SourceHanSerifCN/)
        await shot('reader')

        // read on, leave the reader and open it again: back where the reading stopped
        // the page's own scroll box, with the scroll it reports to the page
        const scrollTop = (to) =>
          reader.evaluate(async (el, top) => {
            const box = el.closest('.vd-page')?.querySelector('.vd-page__body') ?? el.querySelector('.vd-page__body')
            if (top !== undefined) {
              const moved = new Promise((resolve) => box.addEventListener('scroll', resolve, { once: true }))
              box.scrollTo({ top })
              await moved
            }
            return box.scrollTop
          }, to)
        const scrolled = await scrollTop(700)
        assert.ok(scrolled > 300, `scrolled to ${scrolled}`)
        // the reader's back lands on the question-bank tab; the library again from the entry page
        await page.goBack()
        await reader.waitFor({ state: 'detached' })
        await on(page, 'pages/practice/practice').waitFor()
        await page.evaluate((hash) => (location.hash = hash), ENTRY)
        await $(page, 'open-library').click()
        await $(on(page, LIBRARY), 'material-card').first().waitFor()
        await $(free, 'material-unlock').filter({ hasText: '查看全文' }).click()
        await toastShown(page, '已为您跳转到上次阅读的位置')
        const restored = await scrollTop()
        assert.ok(Math.abs(restored - scrolled) < 40, `restored ${restored} of ${scrolled}`)
        await shot('reader-restored')

        // print with the one voucher: recorded, then the PDF goes to WeChat or opens in the viewer
        if (device === 'phone') {
          await $(reader, 'reader-print').click()
          const panel = $(page, 'printer-modal')
          await $(panel, 'printer-modal-tip').filter({ hasText: '您有1张打印券，本次需消耗1张' }).waitFor()
          await shot('chat-apps')
          await $(panel, 'print-target-WX').click()
        } else {
          const viewer = context.waitForEvent('page')
          await $(reader, 'reader-print').click()
          await (await viewer).close()
        }
        await toastShown(page, '打印成功')
        assert.equal(prints.length, 1)

        // no voucher left: the printing page, its notice and the voucher popup
        await $(reader, 'reader-print').click()
        const printer = on(page, PRINTER)
        await $(printer, 'printer-detail-title').filter({ hasText: '药理学高频考点（1）' }).waitFor()
        await $(printer, 'printer-detail-balance').filter({ hasText: '当前打印券：0张' }).waitFor()
        await $(page, 'print-describe').waitFor()
        await shot('print-notice')
        await $(page, 'print-describe-get').click()
        const popup = $(page, 'voucher-popup')
        await popup.waitFor()
        await $(popup, 'voucher-tab-2').click()
        await $(popup, 'voucher-coin-line').filter({ hasText: '你当前有20金币， 需使用30金币抵扣1元，或支付1元' }).waitFor()
        await shot('voucher-popup')
        // a double tap orders and pays once
        await $(popup, 'voucher-pay').dblclick()
        const buy = on(page, BUY)
        await $(buy, 'new-buy-title').filter({ hasText: '打印券 X 1' }).waitFor()
        assert.equal(orders.filter((o) => o.includes('/100/')).length, 1)
        await shot('new-buy')
        await $(buy, 'new-buy-pay').click()
        const payApp = page.locator('.van-action-sheet')
        await payApp.waitFor()
        await payApp.getByText(/确认支付/).first().click()
        await toastShown(page, '支付成功')
        // the payment service opens a fresh printing page for the same file
        await on(page, PRINTER).last().locator('[data-test=printer-detail-balance]').filter({ hasText: '当前打印券：1张' }).waitFor()
        await on(page, PRINTER).last().locator('[data-test=printer-detail-button]').filter({ hasText: '去打印' }).waitFor()
        await shot('paid')
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: `${PROFILE[device]}${ENTRY}`, clock: true },
    ))

  test(`${device}: wrong questions as a PDF, made once, then opened or shared`, () =>
    journey(
      browser,
      'wrong-question-pdf',
      async (page, { shot, log, context }) => {
        const exports = requests(page, /\/export\/pdf\/wrongQuestion$/)
        await $(page, 'open-error').click()
        const errorBook = on(page, ERROR_BOOK)
        await $(errorBook, 'start-print').click()
        await $(errorBook, 'select-all').click()
        await $(errorBook, 'make-pdf').click()
        const print = on(page, PRINT_PDF)
        await $(print, 'print-detail-name').filter({ hasText: /^(【.+】 )?\d\d月\d\d日错题集\.pdf$/ }).waitFor()
        await $(print, 'print-detail-balance').filter({ hasText: '当前打印券：1张' }).waitFor()
        await $(print, 'print-detail-button').filter({ hasText: '去打印' }).waitFor()
        await shot('ready')
        const openedBy = async (tap) => {
          if (device === 'phone') {
            await tap()
            // Android: the local PDF goes to WeChat; its voucher was taken when it was made
            const panel = $(page, 'printer-modal')
            await $(panel, 'printer-modal-tip').filter({ hasText: '本次已消耗1张打印券' }).waitFor()
            await shot('chat-apps')
            const shares = log.filter((l) => l.includes('[SimulatedService] fileShare')).length
            await $(panel, 'print-target-WX').click()
            await panel.waitFor({ state: 'hidden' })
            assert.equal(log.filter((l) => l.includes('[SimulatedService] fileShare')).length, shares + 1)
          } else {
            // the viewer's window may open before the tap returns, so it is awaited from before
            const viewer = context.waitForEvent('page')
            await tap()
            const pdf = await viewer
            await pdf.waitForLoadState()
            await shot('viewer')
            await pdf.close()
          }
        }
        const tapPrint = () => $(print, 'print-detail-button').click()
        await openedBy(tapPrint)
        await $(print, 'print-detail-button').filter({ hasText: '打开或分享 PDF' }).waitFor()
        await $(print, 'print-detail-balance').filter({ hasText: '当前打印券：0张' }).waitFor()
        // opening again makes no second PDF
        await openedBy(tapPrint)
        assert.equal(exports.length, 1)
        await shot('opened')
        assert.deepEqual(uncaught(log), [])
      },
      { device, hash: `${PROFILE[device]}${ERROR_ENTRY}` },
    ))
}
