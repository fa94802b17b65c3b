import { createLogger } from '@/platform/log'

// The agreement pages the sign-in page links to; the caller hands in the navigation.
const logger = createLogger('pages/login/model/agreement-links.ts')

export type AgreementName = 'User-Agreement' | 'Privacy-Policy'

export const AGREEMENT_PAGE = '/pages_subpkg_login/login-agreement/login-agreement'

export interface AgreementLinkEffects {
  navigateTo(url: string): Promise<unknown>
}

/** Opens the agreement's page; a page that does not open is only logged. */
export function openAgreement(name: AgreementName, effects: AgreementLinkEffects): Promise<void> {
  return effects.navigateTo(`${AGREEMENT_PAGE}?name=${name}`).then(
    () => undefined,
    (error: unknown) => logger.warn('打开协议页失败', error),
  )
}
