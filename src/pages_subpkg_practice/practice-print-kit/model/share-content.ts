// Share content and channels of the materials and printing pages, and the voucher popup's tabs.
export { defaultShareContent, getShareContent, selectShare, shareTargets, type ShareContent } from '@/utils/share'

export const voucherSourceTabs = [
  { id: 1, label: '免费获取' },
  { id: 2, label: '付费购买' },
] as const

export const MATERIALS_TEMPLATE = 'ExamMaterials'
export const MATERIALS_PRINT_TEMPLATE = 'ExamMaterialsPrint'
export const WRONG_QUESTION_PRINT_TEMPLATE = 'ERROR_QUESTION_PRINT'

/** The share card a page offers the platform. */
export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}
