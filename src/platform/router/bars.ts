/*
 * Changes the system bars by writing to shared state: title and colours go to the `bar` of the top
 * page, tab bar visibility to the one `shell` object. The functions are async, so a missing page
 * or a bad colour reaches the caller as a rejection carrying `errMsg`.
 */
import { hostConfig } from '../host-config'
import { shell, topPage } from './stack'
import type { NavigationFailure } from './types'

function current(method: string) {
  const page = topPage()
  if (!page) throw { errMsg: `${method}:fail no page` } satisfies NavigationFailure
  return page
}

/** Title of the current page's system navigation bar (and of the browser tab). */
export async function setNavigationBarTitle({ title }: { title: string }): Promise<void> {
  current('setNavigationBarTitle').bar.title = title
  // An empty title leaves the browser tab with the app's name, while `bar.title` itself stays
  // empty.
  document.title = title || hostConfig().appName
}

/** `frontColor` is "#ffffff" or "#000000", for the title and the back arrow. */
export async function setNavigationBarColor({ frontColor, backgroundColor }: { frontColor: string; backgroundColor: string }): Promise<void> {
  const page = current('setNavigationBarColor')
  // Checked before anything is written, so a rejected call changes neither colour.
  if (frontColor !== '#ffffff' && frontColor !== '#000000') {
    throw { errMsg: `setNavigationBarColor:fail invalid frontColor "${frontColor}"` } satisfies NavigationFailure
  }
  page.bar.frontColor = frontColor
  // An empty background keeps the colour the bar already has.
  if (backgroundColor) page.bar.backgroundColor = backgroundColor
}

export async function hideTabBar(_options?: { animation?: boolean }): Promise<void> {
  shell.tabBarHidden = true
}

export async function showTabBar(_options?: { animation?: boolean }): Promise<void> {
  shell.tabBarHidden = false
}
