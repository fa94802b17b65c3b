/*
 * Mounts the pharmacy sheet, raises and lowers a simulated keyboard, and reads the inline style to
 * see how the sheet fits the room left over.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getWindowInfo, setDeviceProfile, simulateKeyboardHeight } from '@/platform/device'
import PharmacySheet from './pharmacy-sheet.vue'

// Vitest hoists this above the imports, so the sheet already gets the fake popup when it loads.
vi.mock('@/components/responsive-popup/responsive-popup.vue', () => import('@tests/support/fake-window').then((m) => ({ default: m.ResponsivePopup })))

const options = [{ id: '1', code: 'YF1', name: '康宁大药房' }]
const sheetStyle = (w: ReturnType<typeof mount>) => (w.find('[data-test=pharmacy-sheet]').element as HTMLElement).style

describe('pharmacy sheet on the keyboard', () => {
  it('takes the room above the keyboard in both modes, and lets go when it hides', async () => {
    setDeviceProfile('iphone')
    const { windowHeight } = getWindowInfo()
    const w = mount(PharmacySheet, { props: { modelValue: true, options } })
    expect(sheetStyle(w).height).toBe('')

    simulateKeyboardHeight(336)
    // Vue writes the new style on its next flush, so reading earlier would see the old one.
    await nextTick()
    // the iPhone's status bar of 59 px, the page's bar of 44 and a gap of 8 stay free
    expect([sheetStyle(w).height, sheetStyle(w).overflow]).toEqual([`${windowHeight - 336 - 111}px`, 'hidden'])

    await w.find('[data-test=pharmacy-manual]').trigger('click')
    // Hand typing turns the fixed height into a cap of the same size, with scrolling inside.
    expect([sheetStyle(w).height, sheetStyle(w).maxHeight, sheetStyle(w).overflowY]).toEqual(['', `${windowHeight - 336 - 111}px`, 'auto'])

    simulateKeyboardHeight(0)
    await nextTick()
    expect(sheetStyle(w).maxHeight).toBe('')
    w.unmount()
  })
})
