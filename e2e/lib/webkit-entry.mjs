import { appInView } from './browser.mjs'

// Where the WebKit journeys enter the app: the first demo user signs in on the login page with
// WeChat (the demo's default mode), as a newcomer does; a journey then opens its page by
// address, as a link does, so the home's popups stay out of it.
const LOGIN = '[data-route="pages/login/login"]'
const HOME = '[data-route="pages/practice/practice"]'

export async function signIn(page, { button = 'sign-in' } = {}) {
  await page.goto('#/pages/login/login')
  await appInView(page)
  await page.tap(`${LOGIN} [data-test=agreement-box]`)
  await page.tap(`${LOGIN} [data-test=${button}]`)
  await page.find(`${HOME} [data-test=subject-tab]`, { text: '主管药师' })
}

/** Opens `address` (a hash route) as a link into the app does. */
export async function open(page, address) {
  await page.goto(address)
  await appInView(page)
}

/** The course tab as a user first meets it each day: the class-teacher prompt closed. */
export async function openCourseTab(page) {
  await open(page, '#/pages/course/course')
  await page.tap('[data-test=teacher-prompt-dismiss]')
  await page.gone('[data-test=teacher-prompt]')
}
