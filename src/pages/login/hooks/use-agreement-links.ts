import { navigateTo } from '@/platform/router'
import { openAgreement, type AgreementLinkEffects, type AgreementName } from '../model/agreement-links'

// The agreement links of the sign-in page on the app's navigation.
const effects: AgreementLinkEffects = { navigateTo: (url) => navigateTo({ url }) }

export function useAgreementLinks() {
  return { openAgreement: (name: AgreementName) => void openAgreement(name, effects) }
}
