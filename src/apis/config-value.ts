import { request } from './http'

// Server configuration values by key (token-free, never cached: every call asks).
export function getConfigValue({ key }: { key: string }) {
  return request<string>({ url: '/sys/globalConfig/getConfigValue', data: { key } })
}
