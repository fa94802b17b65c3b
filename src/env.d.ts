/// <reference types="vite/client" />

declare const __DEMO__: boolean
declare const __E2E__: boolean
/** native services answer with simulated outcomes (demo, journey and test builds) */
declare const __SIMULATED__: boolean

interface ImportMetaEnv {
  readonly VITE_MAIN_HOST: string
  readonly VITE_APP_BASE_URL?: string
  readonly VITE_SERVER_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_DEV_SERVER?: string
  readonly VITE_CONTACT_HOST: string
  readonly VITE_H5_URL?: string
  readonly VITE_PDF_READER_HOST: string
  readonly VITE_STATIC_HOST: string
  readonly VITE_CHAT_HOST: string
  readonly VITE_TEACHER_CONTACT_HOST: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_APP_ID?: string
  /** origins the web view frames for an address from its query, comma-separated; default: the hosts above */
  readonly VITE_WEB_VIEW_ORIGINS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the standard SFC shim
  const component: DefineComponent<object, object, any>
  export default component
}

// hls.js without subtitles, alternate audio tracks, DRM and CMCD: the full build's API, a
// third smaller
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
