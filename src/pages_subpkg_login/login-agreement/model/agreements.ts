import { tenantConfig } from '@/config/tenant-config'

// The agreements by their page name: title and the configuration key they are kept under.

export interface Agreement {
  title: string
  keyBase: string
}

const AGREEMENTS: Record<string, Agreement> = {
  'User-Agreement': { title: '用户协议', keyBase: 'USER_AGREEMENT' },
  'Privacy-Policy': { title: '隐私政策', keyBase: 'PRIVACY_POLICY' },
  'Collected-Personal-Info-List': { title: '已收集个人信息清单', keyBase: 'COLLECTED_PERSONAL_INFO_LIST' },
  'Third-Party-Shared-Personal-Info-List': { title: '第三方共享个人信息清单', keyBase: 'THIRD_PARTY_SHARED_PERSONAL_INFO_LIST' },
}

/** Any other or missing name is the user agreement. */
export function agreementByName(name: unknown): Agreement {
  return (typeof name === 'string' && Object.hasOwn(AGREEMENTS, name) ? AGREEMENTS[name] : undefined) ?? AGREEMENTS['User-Agreement']
}

/** The key base followed by the tenant: the query's (even blank, then trimmed), else the app's. */
export function agreementKey(keyBase: string, queryTenantId?: unknown): string {
  const chosen = [queryTenantId, tenantConfig.tenantId].find((t) => typeof t === 'string' && t !== '') as string | undefined
  return keyBase + (chosen ?? '').trim()
}
