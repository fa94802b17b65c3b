import type { ResponsiveLayout } from '@/utils/window-info'

/**
 * Inline style of the centred card on wide windows: fixed between the gaps and above the
 * keyboard, as high as its content up to the room left, scrolling inside beyond that.
 * Overrides the kit's own centring (top 50 % with a transform).
 */
export function wideCardStyle(layout: ResponsiveLayout, keyboardHeight = 0): Record<string, string> {
  const { width, maxHeight, gap } = layout
  return {
    '--vd-overlay-height': `${maxHeight}px`,
    '--vd-overlay-width': `${width}px`,
    boxSizing: 'border-box',
    left: `calc(50% - ${width / 2}px)`,
    right: 'unset',
    top: `${gap}px`,
    bottom: `${Math.max(0, keyboardHeight || 0) + gap}px`,
    transform: 'none',
    marginTop: 'auto',
    marginBottom: 'auto',
    width: `${width}px`,
    minWidth: '0',
    maxWidth: `${width}px`,
    height: 'fit-content',
    minHeight: '0',
    maxHeight: `${maxHeight}px`,
    borderRadius: '12px',
    overflowX: 'hidden',
    overflowY: 'auto',
  }
}
