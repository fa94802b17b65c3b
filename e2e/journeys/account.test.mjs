/*
 * Walks a browser through the settings and account pages, checking what the user sees and, for
 * feedback, what the page posts. The tests share one browser, and each hands its steps to
 * `journey` with the same entry hash. `openSettings` comes first, since the helpers that tap a
 * settings row need that page in front. `sendFeedback` ends on settings again, while
 * `cancellationSheet` leaves its own page open for the caller to leave. Upload files are built in
 * memory by `encodePng`, so no image fixtures are needed.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { journey, launch, toastShown } from '../lib/browser.mjs'
import { sheetSettled } from '../lib/motion.mjs'

// The settings of the first demo user, reached from the profile tab's "设置": the version
// check's notice (and the upgrade page, once the demo panel has a newer release), feedback
// with a screenshot, about us and the cancellation sheet, which sends to customer service and
// keeps the user signed in. The field editor, the speciality
// page and the personal info are opened by their routes, as links do: the new nickname shows
// on the profile tab.

let browser
before(async () => (browser = await launch()))
// The optional call matters when `launch` fails: `browser` is then still undefined, and the launch
// error stays the one reported.
after(() => browser?.close())

const ENTRY = '#/pages_e2e/profile/profile-entry'
const PROFILE = '[data-route="pages/profile/profile"]'
const route = (name) => `[data-route="pages_subpkg_profile/${name}"]`
const SETTINGS = route('userSetting/userSetting')
const FEEDBACK = route('userSetting/biz/feedback')
const ABOUT = route('userSetting/biz/AboutUs')
const CANCEL = route('userSetting/biz/cancelAccount')
const EDIT = route('editUser/editUser')
const SPECIALITY = route('modifySpeciality/modifySpeciality')
const INFO = route('info-detail/info-detail')
/**
 * `:visible` keeps out hidden elements with the same test id; Playwright refuses to act on a
 * locator that matches more than one element.
 */
const $ = (page, name) => page.locator(`[data-test=${name}]:visible`)

/** A PNG of `width` × `height` whose rows of RGB bytes `row(y)` gives. */
function encodePng(width, height, row) {
  // Lookup table for the CRC-32 that ends every PNG chunk, one entry per byte value. Bitwise
  // operators in JavaScript give signed 32-bit results, so `>>> 0` turns each entry back to
  // unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    // The final `>>> 0` is needed as well: `writeUInt32BE` throws on a negative number.
    return (c ^ 0xffffffff) >>> 0
  }
  // A chunk is length, type, data and CRC. The length counts the data alone, while the CRC covers
  // type and data. For IHDR with 13 data bytes, `body` is 17 bytes and `out` 25, with the CRC
  // written at offset 21.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  // The 13 bytes of IHDR: width, height, then 8 bits per channel and colour type 2, which is plain
  // RGB. The last three bytes stay zero from `alloc`, meaning standard compression, standard
  // filtering and no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  // PNG puts a filter byte before each row, and 0 means the bytes are stored as they are. `row(y)`
  // must therefore return exactly `width * 3` bytes, or the rows after it shift. At 240 × 240 the
  // data before compression is 240 × 721 = 173040 bytes.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, (_, y) => Buffer.concat([Buffer.from([0]), row(y)]))))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

/** A square PNG of one colour, as a phone screenshot stands in. */
function png(side, [r, g, b]) {
  // The index modulo 3 repeats the colour along the row: [73, 132, 250] gives 73, 132, 250, 73 and
  // so on. One row buffer serves for every line.
  const row = Buffer.alloc(side * 3).map((_, i) => [r, g, b][i % 3])
  return encodePng(side, side, () => row)
}

/** A photo-sized PNG of noise, which no compression makes small: several megabytes. */
const noisyPng = (width, height) => encodePng(width, height, () => randomBytes(width * 3))

/**
 * Returns the array at once and the listener fills it later, so call this before the form is sent
 * and read it after. Only POSTs to the feedback address count; the screenshot upload is left out.
 */
function feedbackSent(page) {
  const sent = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/app/feedback/add')) sent.push(r.postDataJSON())
  })
  return sent
}

/** Waits until the sheet has slid up (phones) or faded in (wide windows). */
async function sheetInPlace(page, name) {
  await $(page, name).waitFor()
  // Being visible is not enough for a steady picture, as the sheet may still be moving then.
  await sheetSettled(page, `[data-test=${name}]`)
}

async function openSettings(page) {
  await page.locator('[data-test=signed-in]').waitFor()
  await page.locator('[data-test=custom-tabbar]:visible [data-tab=profile]').click()
  await page.locator(PROFILE).waitFor()
  // Row 6 here is the profile page's own numbering; on the settings page, row 6 is the version
  // check.
  await page.locator(`${PROFILE} [data-row="6"]`).click()
  await page.locator(SETTINGS).waitFor()
}

const settingRow = (page, key) => page.locator(`${SETTINGS} [data-test=setting-row][data-row="${key}"]`)

/**
 * Waits for both sides of the move, so that the next tap on a settings row cannot come while the
 * page being left still shows. `from` is the selector of that page.
 */
async function back(page, from) {
  await page.goBack()
  await page.locator(from).waitFor({ state: 'hidden' })
  await page.locator(SETTINGS).waitFor()
}

/**
 * Sets the hash inside the running app instead of loading a new address, and does not wait for the
 * page: callers do. The item travels as encoded JSON, so `{ value: 101 }` becomes
 * `?item=%7B%22value%22%3A101%7D`.
 */
async function openByRoute(page, path, item) {
  const query = item === undefined ? '' : `?item=${encodeURIComponent(JSON.stringify(item))}`
  await page.evaluate((hash) => (location.hash = hash), `#/pages_subpkg_profile/${path}${query}`)
}

async function sendFeedback(page, shot) {
  const sent = feedbackSent(page)
  await settingRow(page, 1).click()
  await page.locator(FEEDBACK).waitFor()
  await page.locator(`${FEEDBACK} [data-type=COMPLAINT]`).click()
  await page.locator(`${FEEDBACK} [data-test=feedback-content] textarea`).fill('希望错题本可以按章节筛选')
  // Not awaited here on purpose: the wait has to be in place before the tap that opens the
  // chooser, and awaiting it first would hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`${FEEDBACK} [data-test=upload-button]`).click()
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png(240, [73, 132, 250]) })
  await page.locator(`${FEEDBACK} .van-uploader__preview`).waitFor()
  await page.locator(`${FEEDBACK} [data-test=feedback-phone] input`).fill('13800000001')
  await shot('feedback')
  await page.locator(`${FEEDBACK} [data-test=feedback-save]`).click()
  await toastShown(page, '感谢您的反馈，我们会尽快处理')
  await page.locator(SETTINGS).waitFor()
  // One tap on save must give one request; a double submit would make this 2.
  assert.equal(sent.length, 1)
  // The screenshot string is swapped for the number of its comma-separated parts, as the stored
  // address is not known beforehand. The other fields must match exactly, and an extra field in
  // the body fails too.
  assert.deepEqual({ ...sent[0], screenshotUrls: sent[0].screenshotUrls.split(',').length }, {
    content: '希望错题本可以按章节筛选',
    feedbackType: 'COMPLAINT',
    screenshotUrls: 1,
    phone: '13800000001',
  })
}

async function cancellationSheet(page, shot) {
  await settingRow(page, 5).click()
  await page.locator(CANCEL).waitFor()
  assert.equal(await page.locator(`${CANCEL} [data-test=cancel-warning]`).count(), 3)
  await shot('cancel-account')
  await page.locator(`${CANCEL} [data-test=cancel-apply]`).click()
  await $(page, 'cancel-sheet').waitFor()
  assert.match(await $(page, 'cancel-phone').textContent(), /客服电话：400-000-2816/)
  await sheetInPlace(page, 'cancel-sheet')
  await shot('cancel-sheet')
  await $(page, 'cancel-confirm').click()
  await toastShown(page, '请联系客服办理注销')
  await $(page, 'cancel-sheet').waitFor({ state: 'hidden' })
}

test('phone: settings, feedback, about us and cancellation; the account pages by route', () =>
  journey(
    browser,
    'account',
    async (page, { shot }) => {
      await openSettings(page)
      // The row can show before its value does, so this waits for text with a version number such
      // as 1.2.
      await settingRow(page, 6).locator('[data-test=setting-value]').filter({ hasText: /\d+\.\d+/ }).waitFor()
      await shot('settings')

      // the version check: the installed version is the newest
      await settingRow(page, 6).click()
      await $(page, 'version-notice').waitFor()
      await shot('version-notice')
      await $(page, 'version-notice-close').click()
      await $(page, 'version-notice').waitFor({ state: 'hidden' })
      // the demo panel makes the upgrade service find a newer release: its own page opens
      await page.locator('.sim-panel__toggle').click()
      await page.locator('[data-test=sim-appUpgrade] select').selectOption({ label: '有新版本' })
      await page.locator('.sim-panel__close').click()
      // The same row as before, now with the other outcome, because the panel's choice changed
      // what the check finds.
      await settingRow(page, 6).click()
      await $(page, 'app-upgrade-text').filter({ hasText: /^新版本 \d+\.\d+\.0 已发布，请前往应用商店更新。$/ }).waitFor()
      // once its fade-in is over
      await page.waitForFunction(() => document.querySelector('[data-route="pages/app-upgrade/app-upgrade"]').getAnimations({ subtree: true }).length === 0)
      await shot('upgrade-page')
      await $(page, 'app-upgrade-ok').click()
      await $(page, 'app-upgrade').waitFor({ state: 'detached' })
      await page.locator(SETTINGS).waitFor()

      await sendFeedback(page, shot)

      await settingRow(page, 4).click()
      await page.locator(ABOUT).waitFor()
      await page.locator(`${ABOUT} [data-test=about-paragraph]`).first().waitFor()
      await shot('about-us')
      await back(page, ABOUT)

      await cancellationSheet(page, shot)
      await back(page, CANCEL)

      // the nickname through the field editor, shown on the profile tab
      await openByRoute(page, 'editUser/editUser', { key: 'realname', label: '昵称', value: '李同学' })
      await page.locator(EDIT).waitFor()
      await page.locator(`${EDIT} [data-test=edit-input] input`).fill('李小明')
      await shot('edit-nickname')
      await page.locator(`${EDIT} [data-test=navbar-right]`).click()
      await toastShown(page, '操作成功')
      // Saving lands on the profile tab, not on settings, which is why the pages that follow are
      // opened by route.
      await page.locator(PROFILE).waitFor()
      await page.locator(`${PROFILE} [data-test=user-name]`).filter({ hasText: '李小明' }).waitFor()

      // a link naming a field the editor does not edit
      await openByRoute(page, 'editUser/editUser', { key: 'clientPhone', label: '手机', value: '1' })
      await page.locator(`${EDIT} [data-test=bad-link]`).waitFor()
      await shot('edit-bad-link')

      // the speciality
      await openByRoute(page, 'modifySpeciality/modifySpeciality', { value: 101 })
      // The check mark shows that the current speciality is in before the second row is picked.
      await page.locator(`${SPECIALITY} [data-test=speciality-check]`).waitFor()
      await page.locator(`${SPECIALITY} [data-test=speciality-row]`).nth(1).click()
      await shot('speciality')
      await page.locator(`${SPECIALITY} [data-test=navbar-right]`).click()
      await toastShown(page, '报考专业已保存')
      await page.locator(PROFILE).waitFor()

      // the personal info opens the profile sheet
      await openByRoute(page, 'info-detail/info-detail')
      await page.locator(INFO).waitFor()
      assert.equal(await page.locator(`${INFO} [data-test=info-nickname] input`).inputValue(), '李小明')
      await shot('info-detail')
      await page.locator(`${INFO} [data-test=info-submit]`).click()
      await sheetInPlace(page, 'profile-sheet')
      await $(page, 'profile-nickname').locator('input').fill('李明明')
      await shot('info-sheet')
      await $(page, 'profile-save').click()
      await toastShown(page, '资料已更新')
      await $(page, 'profile-sheet').waitFor({ state: 'hidden' })
      // `inputValue` reads once without retrying for a value, so the sheet is waited away first.
      assert.equal(await page.locator(`${INFO} [data-test=info-nickname] input`).inputValue(), '李明明')
    },
    { hash: ENTRY },
  ))

test('phone: feedback screenshots are checked before they go: a large one made smaller, a file that is no picture and one past the limit told', () =>
  journey(
    browser,
    'feedback-uploads',
    async (page, { shot }) => {
      await openSettings(page)
      await settingRow(page, 1).click()
      await page.locator(FEEDBACK).waitFor()
      const tiles = page.locator(`${FEEDBACK} .van-uploader__preview`)
      const choose = async (...files) => {
        const chooser = page.waitForEvent('filechooser')
        await page.locator(`${FEEDBACK} [data-test=upload-button]`).click()
        await (await chooser).setFiles(files)
      }
      // The red channel varies with `n`, from 40 to 200 for 1 to 5, so each picture has its own
      // bytes.
      const picture = (n) => ({ name: `shot-${n}.png`, mimeType: 'image/png', buffer: png(120, [40 * n, 132, 250]) })

      // a photo of more than 5MB goes as a smaller copy
      const photo = noisyPng(2400, 1000)
      // Guards the premise of this step. The rows hold 1000 × 7201 = 7201000 bytes that deflate
      // cannot shrink, above the 5242880 compared with here.
      assert.ok(photo.length > 5 * 1024 * 1024)
      const upload = page.waitForRequest((r) => r.url().endsWith('/sys/common/upload'))
      await choose({ name: 'photo.png', mimeType: 'image/png', buffer: photo })
      await tiles.nth(0).waitFor()
      await page.waitForFunction((sel) => !document.querySelector(`${sel} .van-uploader__mask`), FEEDBACK)
      // the file service stored a JPEG copy, not the PNG chosen
      const stored = await (await (await upload).response()).json()
      assert.match(stored.message, /compressed-\d+\.jpg$/)

      // a text file named as a picture is told and left out
      await choose({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片') }, picture(1))
      await toastShown(page, '仅支持上传 JPG、PNG 等格式的图片')
      await tiles.nth(1).waitFor()
      // The photo and `picture(1)`: a refused file does not take down the good one chosen with it.
      assert.equal(await tiles.count(), 2)
      await shot('not-a-picture')

      // more than the five the form takes: the limit is told
      await choose(picture(2), picture(3), picture(4), picture(5))
      await toastShown(page, '最多上传5张图片')
      // Two tiles plus four files would be six. The fifth tile, index 4, appears and the sixth
      // file is dropped.
      await tiles.nth(4).waitFor()
      assert.equal(await tiles.count(), 5)
      await page.waitForFunction((sel) => !document.querySelector(`${sel} .van-uploader__mask`), FEEDBACK)
      await shot('five-screenshots')
    },
    { hash: ENTRY },
  ))

for (const device of ['tablet', 'desktop']) {
  test(`${device}: settings, feedback, the cancellation sheet and the speciality`, () =>
    journey(
      browser,
      'account-wide',
      async (page, { shot }) => {
        await openSettings(page)
        await shot('settings')
        await settingRow(page, 6).click()
        await $(page, 'version-notice').waitFor()
        await shot('version-notice')
        // A tap near the notice's top left corner, away from its close button, must close it as
        // well.
        await $(page, 'version-notice').click({ position: { x: 5, y: 5 } })
        await $(page, 'version-notice').waitFor({ state: 'hidden' })
        await sendFeedback(page, shot)
        await settingRow(page, 4).click()
        await page.locator(ABOUT).waitFor()
        await shot('about-us')
        await back(page, ABOUT)
        await cancellationSheet(page, shot)
        // No `back` is needed after the cancellation page, since a route opens from wherever the
        // app is.
        await openByRoute(page, 'modifySpeciality/modifySpeciality', { value: 101 })
        await page.locator(`${SPECIALITY} [data-test=speciality-check]`).waitFor()
        await shot('speciality')
      },
      { hash: ENTRY, device },
    ))
}
