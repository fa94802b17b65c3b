import type { Component, Plugin } from 'vue'
import { firstPageLaunching } from '../first-page'
import { setPageRoot, setPageSource } from './stack'
import type { PageSource } from './types'

export interface RouterOptions {
  /** The app's routes, tab pages, entry page and page files. */
  source: PageSource
  /** A component that wraps every page (the app's global page root); its default slot is the page. */
  pageRoot?: Component
}

/** The router as a Vue plugin: the app hands it its pages, so the host layer knows none of them. */
export function createRouterPlugin({ source, pageRoot }: RouterOptions): Plugin {
  return {
    install() {
      setPageSource(source)
      setPageRoot(pageRoot ?? null)
      // the app's start-up runs from here to the launch, and may put work off past its first page
      firstPageLaunching()
    },
  }
}
