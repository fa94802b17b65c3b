import { registerDemoControl } from '@/platform/native/demo-controls'
import { useGlobalConfig, type LoginModel } from '@/store/global-config'

// Demo builds only: the sign-in mode is set by the review check at start-up on a real
// device; in the demo the panel switches it, and says whom the simulated WeChat signs in as.
export function registerAppDemoControls(authAccount: string): void {
  const config = useGlobalConfig()
  registerDemoControl({
    id: 'loginModel',
    label: '登录方式',
    note: `模拟微信授权登录为演示账号 ${authAccount}`,
    options: [
      { value: '1', text: '微信授权（1）' },
      { value: '2', text: '账号密码（2）' },
    ],
    value: () => config.loginModel,
    set: (value) => config.setLoginModel(value as LoginModel),
  })
}
