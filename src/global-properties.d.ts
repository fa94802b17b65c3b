import type { AppGlobal } from './utils/global'

// `global` is installed on the app at start-up, so templates reach it everywhere.
declare module 'vue' {
  interface ComponentCustomProperties {
    global: AppGlobal
  }
}

export {}
