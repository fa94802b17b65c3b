import { getUserSettingRule, saveUserSettingRule } from '@/apis/user-setting'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/store/user-store'
import { createExamDateModel } from '../model/exam-date-model'

/** The header's exam date over the user's setting record and the user store. */
export function useExamDate() {
  const user = useUserStore()
  return createExamDateModel({
    getRule: getUserSettingRule,
    saveRule: saveUserSettingRule,
    rules: () => user.userSettingRules,
    setRules: (record) => user.setUserSettingRules(record),
    toast: (title) => showToast({ title, icon: 'none' }),
  })
}
