import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureLogs } from '@/platform/log'

// The long-press menu opens at once; saving comes in a part of its own, loaded meanwhile.
// The toast is drawn once its own part is there. Each case takes fresh modules, so the part has not loaded yet, with the part's import
// held or failing as the case needs.
const savePicture = vi.fn((_url: string) => Promise.resolve())
let partLoads: (() => Promise<void>)[] = []

let logs: ReturnType<typeof captureLogs>
beforeEach(() => {
  vi.resetModules()
  vi.doMock('./save-picture', async () => {
    await partLoads.shift()?.()
    return { savePicture }
  })
  savePicture.mockClear()
  logs = captureLogs()
})
afterEach(() => {
  vi.doUnmock('./save-picture')
  partLoads = []
  logs.restore()
  document.body.innerHTML = ''
})

const URL = 'https://static.demo.test/static/mini/p11.png'
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''

const saveItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].filter((b) => b.textContent?.includes('保存图片'))

/** Opens the menu and picks "保存图片" in it (a menu closed before may still be leaving); resolves with the menu's end. */
async function openAndSave(open: () => Promise<void>): Promise<{ done: Promise<void> }> {
  const old = new Set(saveItems())
  const done = open()
  await vi.waitFor(() => expect(saveItems().filter((b) => !old.has(b))).toHaveLength(1))
  saveItems().find((b) => !old.has(b))!.click()
  await flushPromises()
  return { done }
}

describe('the picture menu before its saving part has loaded', () => {
  it('a choice made while the part still loads saves once it is there', async () => {
    let release = () => {}
    partLoads = [() => new Promise<void>((resolve) => (release = resolve))]
    const { openImageMenu } = await import('./image-menu')
    const { done } = await openAndSave(() => openImageMenu(URL))
    expect(savePicture).not.toHaveBeenCalled()
    release()
    await done
    expect(savePicture).toHaveBeenCalledExactlyOnceWith(URL)
    await vi.waitFor(() => expect(toastText()).toContain('已保存到相册'))
  })

  it('a part that fails to load shows the save failure, and the next long press loads it again', async () => {
    partLoads = [() => Promise.reject(new Error('offline')), () => Promise.reject(new Error('offline'))]
    const { openImageMenu } = await import('./image-menu')
    await (await openAndSave(() => openImageMenu(URL))).done
    expect(savePicture).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(toastText()).toContain('保存失败'))

    await (await openAndSave(() => openImageMenu(URL))).done
    expect(savePicture).toHaveBeenCalledExactlyOnceWith(URL)
    await vi.waitFor(() => expect(toastText()).toContain('已保存到相册'))
  })
})
