import type { HostConfig } from '@/platform/host-config'

// The app configuration the app kit reads at start. The host layer gets its part of it from
// main.ts; the rest is read by the app itself.
export interface AppConfig extends HostConfig {
  entryPage: string
  bounce: boolean
  /** Start-up closes the splash screen itself after 2000 ms of foreground time. */
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean }
  fallbackLocale: string
  darkMode: boolean
}

export const appConfig: AppConfig = {
  appName: 'Verdaxa',
  navigationBarTitleText: 'Verdaxa',
  entryPage: 'pages/practice/practice',
  pageOrientation: 'portrait',
  bounce: false,
  designUnits: { designWidth: 750, maxDeviceWidth: 480, baseDeviceWidth: 375 },
  splashscreen: { alwaysShowBeforeRender: false, autoclose: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
  darkMode: false,
}
