import { defineStore } from 'pinia'
import { ref } from 'vue'
import { GLOBAL_CONFIG_STORE_ID } from '@/config/storage-keys'
import { field, persistWithSchema, type StoreSchema } from './persisted-schema'
import './index'

// Sign-in mode, review mode, installed version and the chapters last opened per subject.
// These survive sign-out.

export type LoginModel = '' | '1' | '2'
export type ReviewFlag = '0' | '1'

/** For one subject (`id`), the node ids of the chapter last opened, outer chapter first. */
export interface NowLearning {
  id: unknown
  value: unknown
}

export interface GlobalConfigState {
  loginModel: LoginModel
  isIosTest: ReviewFlag
  systemVersion: string
  showNowLearnSubArr: NowLearning[]
}

const globalConfigSchema: StoreSchema<GlobalConfigState> = {
  loginModel: field.oneOf<LoginModel>(['', '1', '2']),
  isIosTest: field.oneOf<ReviewFlag>(['0', '1']),
  systemVersion: field.text(),
  showNowLearnSubArr: field.listOf(field.record<NowLearning>()),
}

export const useGlobalConfig = defineStore(
  GLOBAL_CONFIG_STORE_ID,
  () => {
    /** "1" WeChat sign-in, "2" account and password */
    const loginModel = ref<LoginModel>('2')
    /** review mode: "1" while the installed version is under store review */
    const isIosTest = ref<ReviewFlag>('0')
    const systemVersion = ref('')
    const showNowLearnSubArr = ref<NowLearning[]>([])

    function setLoginModel(value: LoginModel) {
      loginModel.value = value
    }
    function setIsIosTest(value: ReviewFlag) {
      isIosTest.value = value
    }
    function setSystemVersion(value: string) {
      systemVersion.value = value
    }
    function setNowlearningId(value: unknown, id: unknown) {
      const entry = showNowLearnSubArr.value.find((e) => e.id === id)
      if (entry) entry.value = value
      else showNowLearnSubArr.value.push({ id, value })
    }
    function clearGlobalConfig() {
      loginModel.value = ''
    }

    return {
      loginModel,
      isIosTest,
      systemVersion,
      showNowLearnSubArr,
      setLoginModel,
      setIsIosTest,
      setSystemVersion,
      setNowlearningId,
      clearGlobalConfig,
      markAppInitialized,
      waitForAppInit,
      isAppInitialized,
    }
  },
  { persist: persistWithSchema(globalConfigSchema) },
)

// App-initialised signal: one flag and one promise for the whole run.
let initialized = false
let resolveInit: () => void = () => {}
let initPromise = new Promise<void>((resolve) => (resolveInit = resolve))

export function markAppInitialized(): void {
  if (initialized) return
  initialized = true
  resolveInit()
}

/** Resolves once the app is initialised or after `timeoutMs`, whichever is first; never rejects. */
export function waitForAppInit(timeoutMs = 15000): Promise<void> {
  if (initialized) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutMs)
    void initPromise.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export function isAppInitialized(): boolean {
  return initialized
}

/** Tests: a new launch of the app in the same run. */
export function resetAppInitialized(): void {
  initialized = false
  initPromise = new Promise<void>((resolve) => (resolveInit = resolve))
}

export type GlobalConfigStore = ReturnType<typeof useGlobalConfig>
