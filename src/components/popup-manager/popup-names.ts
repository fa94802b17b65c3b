import type { PopupSize } from '@/utils/window-info'

/** Popups shown at the wide card size on desktop and tablet windows; all others are compact. */
const WIDE_POPUPS = new Set(['note', 'subjective-answer', 'mistake', 'analysis-purchase', 'knowledge-point', 'answer-card'])

export function popupSize(name: string): PopupSize {
  return WIDE_POPUPS.has(name) ? 'wide' : 'compact'
}

export const SUBJECTIVE_ANSWER = 'subjective-answer'
