import { documentOrigin } from '@/platform/uri'

// Base addresses of the build (the development set is in development-env-config.ts, which
// no production module imports). Hosts are build settings (VITE_* variables, defaults in .env);
// every address has no trailing slash.
const env = import.meta.env

export function trim(url: string | undefined): string {
  return (url ?? '').trim().replace(/\/+$/, '')
}

/**
 * An address setting: an absolute address, or a path ("/outside/pdf") on the origin the app
 * itself is served from, whatever its port.
 */
export function address(setting: string | undefined, origin: string = documentOrigin()): string {
  const value = trim(setting)
  return value.startsWith('/') && !value.startsWith('//') ? `${origin}${value}` : value
}

export interface EnvConfig {
  /** main server; every request of the HTTP client is this plus its path */
  appBaseUrl: string
  /** dictionary service */
  serverUrl: string
  /** file uploads go to this + "/sys/common/upload" */
  uploadUrl: string
  /** contact service (book codes, advisers, competition hand-offs) */
  bookQrCrmBaseUrl: string
  /** web edition used in share links */
  h5Url: string
  pdfReaderUrl: string
  /** remote pictures and fonts whose app path begins with "/static/" */
  staticFileUrl: string
  chatServiceUrl: string
  teacherContactUrl: string
}

/**
 * The origins the web view frames for an address from its query (a link from outside the
 * app), as the build names them in VITE_WEB_VIEW_ORIGINS; null when it names none, and the
 * configured hosts are the list.
 */
export function webViewOriginSetting(setting: string | undefined = env.VITE_WEB_VIEW_ORIGINS): string[] | null {
  const origins = (setting ?? '')
    .split(',')
    .map((o) => trim(o))
    .filter(Boolean)
  return origins.length ? origins : null
}

const mainHost = address(env.VITE_MAIN_HOST)
const appBaseUrl = address(env.VITE_APP_BASE_URL) || `${mainHost}/vdedu`

export const envConfig: Readonly<EnvConfig> = Object.freeze({
  appBaseUrl,
  serverUrl: address(env.VITE_SERVER_URL) || `${mainHost}/api`,
  uploadUrl: address(env.VITE_UPLOAD_URL) || appBaseUrl,
  bookQrCrmBaseUrl: address(env.VITE_CONTACT_HOST),
  h5Url: address(env.VITE_H5_URL) || `${mainHost}/h5`,
  pdfReaderUrl: address(env.VITE_PDF_READER_HOST),
  staticFileUrl: `${address(env.VITE_STATIC_HOST)}/verdaxa-edu-app`,
  chatServiceUrl: address(env.VITE_CHAT_HOST),
  teacherContactUrl: address(env.VITE_TEACHER_CONTACT_HOST),
})
