/*
 * Connects the phone-binding model to the app's requests, user store and messages, and ties it to
 * the life of the dialog. Opening the dialog triggers the permission request; unmounting settles
 * whether the sign-in may stay.
 */
import { onUnmounted, watch, type Ref } from 'vue'
import { getConfigValue } from '@/apis/config-value'
import { bindingPhoneByUserId, sendSmsCode } from '@/apis/login'
import { tenantConfig } from '@/config/tenant-config'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user-store'
import { afterLoginRedirect } from '@/utils/login'
import { createBindPhoneModel } from '../model/bind-phone-model'

// The binding dialog's model on the app's requests and store; it reads the skip permission
// each time the dialog opens and leaves with the component.
export function useBindPhone(visible: Ref<boolean>) {
  const store = useUserStore()
  const model = createBindPhoneModel({
    toast: (title) => showToast({ title, icon: 'none' }),
    readConfig: (key) => getConfigValue({ key }),
    sendSms: (mobile) => sendSmsCode({ mobile, smsmode: '3', tenantId: tenantConfig.tenantId }),
    // A missing tenant id is sent as "0" here, whereas the SMS request passes the configured value
    // unchanged.
    bind: (mobile, captcha) => bindingPhoneByUserId({ mobile, captcha, model: '1', tenantId: tenantConfig.tenantId || '0' }),
    setUserInfo: store.setUserInfo,
    setToken: store.setToken,
    clearUserInfo: store.clearUserInfo,
    afterLoginRedirect,
  })
  // immediate covers a dialog that is already visible when it is mounted; a plain watch would miss
  // that first opening.
  watch(
    visible,
    (shown) => {
      if (shown) void model.readSkipPermission()
    },
    { immediate: true },
  )
  // dispose drops a permission reply still on its way and stops the countdown. It leaves the bound
  // and skip flags alone, and closeJump then reads them to decide on signing out.
  onUnmounted(() => {
    model.dispose()
    model.closeJump()
  })
  return model
}
