import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { PageInstance } from './page-instance'
import type { PageContext } from './types'

/** Given by each page frame to its page and everything inside it. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('vd-page')

/** The page the calling component sits in; null outside a page or outside setup. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}
