/*
 * Declares the optional inputs of a quota dialog and their defaults, which as const keeps
 * read-only.
 */
import { AI_AVATAR } from '@/pages_subpkg_assistant/model/persona'

/** The inputs both used-up dialogs take. */
export interface QuotaDialogProps {
  modelValue?: boolean
  avatarSrc?: string
  dailyQuota?: number
  used?: number
}

export const QUOTA_DIALOG_DEFAULTS = { modelValue: false, avatarSrc: AI_AVATAR, dailyQuota: 0, used: 0 } as const
