// Base addresses of the build. Hosts are build settings (see .env); each address has no
// trailing slash.
const env = import.meta.env

function trim(url: string): string {
  return url.replace(/\/+$/, '')
}

const mainHost = trim(env.VITE_MAIN_HOST)

export interface EnvConfig {
  appBaseUrl: string
  serverUrl: string
  uploadUrl: string
  bookQrCrmBaseUrl: string
  h5Url: string
  pdfReaderUrl: string
  staticFileUrl: string
  chatServiceUrl: string
  teacherContactUrl: string
}

export const envConfig: EnvConfig = Object.freeze({
  appBaseUrl: trim(env.VITE_APP_BASE_URL || `${mainHost}/vdedu`),
  serverUrl: trim(env.VITE_SERVER_URL || `${mainHost}/api`),
  uploadUrl: trim(env.VITE_UPLOAD_URL || env.VITE_APP_BASE_URL || `${mainHost}/vdedu`),
  bookQrCrmBaseUrl: trim(env.VITE_CONTACT_HOST),
  h5Url: trim(env.VITE_H5_URL || `${mainHost}/h5`),
  pdfReaderUrl: trim(env.VITE_PDF_READER_HOST),
  staticFileUrl: `${trim(env.VITE_STATIC_HOST)}/verdaxa-edu-app`,
  chatServiceUrl: trim(env.VITE_CHAT_HOST),
  teacherContactUrl: trim(env.VITE_TEACHER_CONTACT_HOST),
})
