import { reactive } from 'vue'
import type { ActivityWindow, MarketingAd } from './marketing-records'

// One marketing state for the app run, shared by every use of the home's marketing hook.
export interface HomeMarketingState {
  requested: boolean
  specialtyChanged: boolean
  userId: string
  subSpecialtyId: string
  context: string
  revision: number
  ad: MarketingAd | null
  window: ActivityWindow | null
  adConsumed: boolean
  adReady: boolean
  closedWindows: string[]
}

const initial = (): HomeMarketingState => ({
  requested: false,
  specialtyChanged: false,
  userId: '',
  subSpecialtyId: '',
  context: '',
  revision: 0,
  ad: null,
  window: null,
  adConsumed: false,
  adReady: false,
  closedWindows: [],
})

export const homeMarketingState = reactive<HomeMarketingState>(initial())

/** Tests: a fresh app run. */
export function resetHomeMarketingState(): void {
  Object.assign(homeMarketingState, initial())
}
