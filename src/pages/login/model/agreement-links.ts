import { navigateTo } from '@/platform/router'
import { createLogger } from '@/platform/log'

// The agreement pages the sign-in page links to.
const logger = createLogger('pages/login/model/agreement-links.ts')

export type AgreementName = 'User-Agreement' | 'Privacy-Policy'

export const AGREEMENT_PAGE = '/pages_subpkg_login/login-agreement/login-agreement'

export function openAgreement(name: AgreementName): void {
  navigateTo({ url: `${AGREEMENT_PAGE}?name=${name}` }).catch((error: unknown) => logger.warn('打开协议页失败', error))
}
