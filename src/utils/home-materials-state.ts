import { reactive } from 'vue'

// The home's exam-point materials section fills this; the materials library starts from it
// when it opens, so a user who scrolled the home does not wait for the same pages again.

export interface MaterialCategory {
  id: string | number
  categoryName: string
  /** The tab text: the category name. */
  title: string
}

export interface MaterialRecord {
  id: string | number
  title: string
  /** Free today. */
  inActivity?: boolean | number
  /** Unlocked for the user and being read. */
  reading?: boolean | number
  viewsCount?: number
  // Other server fields pass through to the library's cards.
  [field: string]: unknown
}

/** "" while more pages exist. */
export type MaterialsLoadState = 'loading' | 'finished' | 'error' | ''

export interface HomeMaterialsState {
  categories: MaterialCategory[]
  /** Compared as text: the server sends numbers and texts alike. */
  activeCategoryId: string
  materials: MaterialRecord[]
  total: number
  /** 0: no page loaded yet. */
  lastPage: number
  loadState: MaterialsLoadState
}

export const homeMaterialsState = reactive<HomeMaterialsState>({
  categories: [],
  activeCategoryId: '',
  materials: [],
  total: 0,
  lastPage: 0,
  loadState: 'loading',
})

/** The category of the user's current reading: its materials open the reader directly. */
export const READING_CATEGORY_ID = '1'

/** Broadcast by the material reader's return; the home then selects the reading category. */
export const JUMP_INFORMATION_STUDYING = 'jump-Information-studying'
