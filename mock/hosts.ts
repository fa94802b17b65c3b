import { envConfig } from '../src/config/env-config'

// Every handler addresses the same base the app is built with, so demo and tests agree.
export const hosts = {
  app: envConfig.appBaseUrl,
  server: envConfig.serverUrl,
  upload: envConfig.uploadUrl,
  contact: envConfig.bookQrCrmBaseUrl,
  chat: envConfig.chatServiceUrl,
  teacher: envConfig.teacherContactUrl,
  static: envConfig.staticFileUrl,
  pdfReader: envConfig.pdfReaderUrl,
}
