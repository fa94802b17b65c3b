/*
 * Builds the login model from the app's stores, requests and platform authorisation, and hands it
 * to the page with the agreement flag and the global configuration. Whatever can change while the
 * page is open is passed as a function, so the model reads the current value at each use.
 */
import { onUnmounted, ref, type Ref } from 'vue'
import { appleAppCallback, clientLogin } from '@/apis/login'
import { showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { appleAuthorize, wechatAuthorize } from '@/platform/native'
import { useGlobalConfig } from '@/store/global-config'
import { useUserStore } from '@/store/user-store'
import { afterLoginRedirect, getLoginErrorLabel, loadMyExamSubjects, wechatAppCallback } from '@/utils/login'
import { createLoginModel } from '../model/login-model'

// The login page's model on the app's stores, requests and the platform's authorisation.
const logger = createLogger('pages/login/hooks/use-login-page.ts')

/**
 * The one thing needed from the account form component: its current input, read on demand through
 * the template ref.
 */
interface AccountForm {
  getData(): { username: string; password: string }
}

export function useLoginPage(form: Ref<AccountForm | null | undefined>) {
  const config = useGlobalConfig()
  const store = useUserStore()
  // Shared by the page's checkbox and the model, which reads it and can also tick it through
  // acceptAgreement.
  const agreementAccepted = ref(false)
  const model = createLoginModel({
    toast: (title) => showToast({ title, icon: 'none' }),
    warn: (message, detail) => logger.warn(message, detail),
    mode: () => config.loginModel,
    // While no form is mounted the ref is empty; blank fields then stand in, so the model handles
    // them as missing input instead of failing on null.
    accountFields: () => form.value?.getData() ?? { username: '', password: '' },
    agreementAccepted: () => agreementAccepted.value,
    acceptAgreement: () => (agreementAccepted.value = true),
    // Only the WeChat call takes options; every provider other than "apple" ends up there.
    authorize: (provider) => (provider === 'apple' ? appleAuthorize() : wechatAuthorize({ scope: 'auth_user', onlyAuthorize: true })),
    clientLogin,
    wechatCallback: wechatAppCallback,
    appleCallback: appleAppCallback,
    setUserInfo: store.setUserInfo,
    setToken: store.setToken,
    signOut: store.clearUserInfo,
    loadMyExamSubjects: () => loadMyExamSubjects(),
    afterLoginRedirect,
    // The label lookup gets a string, so a numeric code such as -2 is looked up as "-2".
    errorLabel: (code) => getLoginErrorLabel(String(code)),
  })
  // Handed over as a bare function, so dispose must not rely on "this".
  onUnmounted(model.dispose)
  return { model, agreementAccepted, config }
}
