/*
 * Runs the dialog and navigation shortcuts against mocked platform modules, so no dialog or page
 * is needed. The mocked showModal plays the user's answer or a dialog that cannot open, and the
 * mocked page stack supplies the page whose reload is watched. Each test sets up these replies
 * before it calls the shortcut.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { global } from './global'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/router', () => ({
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
  setNavigationBarTitle: vi.fn(async () => {}),
}))

const answer = (confirm: boolean) => vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })

// Clearing forgets recorded calls but keeps resolved values, so a test that depends on an answer
// sets its own.
beforeEach(() => vi.clearAllMocks())

describe('global.toast', () => {
  it.each<[string, Parameters<typeof global.toast>, object]>([
    ['no text', [], { title: '数据加载失败...', icon: 'none', mask: false, duration: 2000 }],
    ['an icon and a duration', ['已收藏', { icon: 'success', duration: 1000 }], { title: '已收藏', icon: 'success', mask: false, duration: 1000 }],
  ])('with %s', (_name, args, shown) => {
    global.toast(...args)
    expect(showToast).toHaveBeenCalledWith(shown)
  })
})

describe('global.confirm and dblConfirm', () => {
  it('calls fn only on a confirmation', async () => {
    const fn = vi.fn()
    answer(false)
    await global.confirm({ content: '确认提交？', fn })
    expect(fn).not.toHaveBeenCalled()
    answer(true)
    await global.confirm({ content: '确认提交？', fn })
    // The count covers both calls of confirm, so exactly one means that the declined dialog added
    // nothing.
    expect(fn).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenLastCalledWith({ title: '温馨提示', content: '确认提交？', showCancel: false, confirmColor: '#00bbdd' })
  })

  // A rejected showModal is no answer at all: it must not be taken for a cancel, so neither
  // callback may run.
  it.each([
    ['confirmed', async () => answer(true), 'confirm'],
    ['cancelled', async () => answer(false), 'cancel'],
    ['not shown at all', async () => vi.mocked(showModal).mockRejectedValue(new Error('no view')), 'none'],
  ])('calls the matching callback when %s', async (_name, arrange, called) => {
    await arrange()
    const confirmFn = vi.fn()
    const cancelFn = vi.fn()
    await global.dblConfirm({ content: '删除？', confirmFn, cancelFn })
    expect(confirmFn).toHaveBeenCalledTimes(called === 'confirm' ? 1 : 0)
    expect(cancelFn).toHaveBeenCalledTimes(called === 'cancel' ? 1 : 0)
  })
})

describe('global.navigateBack', () => {
  it('reloads the page now on top with the options', async () => {
    const reload = vi.fn()
    vi.mocked(navigateBack).mockResolvedValue()
    // The mocked stack does not shrink on going back; its single page stands for the one on top
    // after the navigation.
    vi.mocked(getCurrentPages).mockReturnValue([{ reload } as unknown as ReturnType<typeof getCurrentPages>[number]])
    await global.navigateBack({ reload: true, delta: 2, options: { id: '3' } })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(reload).toHaveBeenCalledWith({ id: '3' })
  })

  it('reloads nothing when there is no page to go back to', async () => {
    const reload = vi.fn()
    vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    // A reloadable page is on the stack on purpose: reload stays uncalled because the failed
    // navigation ends the method, not because the stack is empty.
    vi.mocked(getCurrentPages).mockReturnValue([{ reload } as unknown as ReturnType<typeof getCurrentPages>[number]])
    await global.navigateBack({ reload: true })
    expect(reload).not.toHaveBeenCalled()
  })
})
