import { crmRequest, NO_CRM_BASE_TEXT } from '@/apis/crm-request'
import type { ContactEffects } from './effects'

export { isCrmFailure, NO_CRM_BASE_TEXT, type CrmFailure } from '@/apis/crm-request'

/** The contact service's base without trailing "/"; throws when the build has none. */
export function crmBase(effects: ContactEffects): string {
  const base = effects.crmBase().trim().replace(/\/+$/, '')
  if (!base) throw new Error(NO_CRM_BASE_TEXT)
  return base
}

/** One GET of the contact service's adviser and feedback contacts. */
export function fetchCrmJson<T = unknown>(address: string): Promise<T> {
  return crmRequest<T>({ url: address, fallback: 'CRM加微配置接口请求失败' })
}
