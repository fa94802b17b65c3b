import { envConfig, trim, type EnvConfig } from './env-config'

// The development server (plain HTTP, port 9999, no path) replaces only the three main-server
// addresses. Its own module, so that a production bundle never carries its address.
const devServer = trim(import.meta.env.VITE_DEV_SERVER) || 'http://127.0.0.1:9999'

export const developmentEnvConfig: Readonly<EnvConfig> = Object.freeze({
  ...envConfig,
  appBaseUrl: devServer,
  serverUrl: devServer,
  uploadUrl: devServer,
})
