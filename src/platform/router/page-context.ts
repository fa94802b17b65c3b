import type { InjectionKey } from 'vue'
import type { PageInstance } from './page-instance'

/** Given by each page frame to its page and everything inside it. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('vd-page')
