/*
 * Drives chooseImage through the hidden file input it adds to the document. Each test opens a
 * picker, finds that input, and fires the change or cancel event a browser would send, then checks
 * the settled promise. Because the module keeps one picker open at a time, the helpers can look it
 * up by its data attribute.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readLocalFile } from '../files'
import { chooseImage, type ImageSource } from './images'

function picker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-choose-image]')
  if (!input) throw new Error('no file picker open')
  return input
}

function pick(...files: File[]): void {
  const input = picker()
  // `files` cannot be filled with a plain array by assignment, so an own property shadows it; it
  // must be set before the event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // Settles a picker a test left open, such as the second one in the last case, so that its input
  // does not leak into the next test.
  for (const input of document.querySelectorAll('input[data-choose-image]')) input.dispatchEvent(new Event('cancel'))
})

const photo = (name: string, type = 'image/jpeg') => new File([new Uint8Array([1, 2, 3])], name, { type })

describe('chooseImage', () => {
  it('answers local paths that read back as the chosen files', async () => {
    const chosen = chooseImage({ count: 1, sourceType: ['album'] })
    const file = photo('题目.jpg')
    pick(file)
    const { tempFilePaths, tempFiles } = await chosen
    expect(tempFilePaths).toHaveLength(1)
    expect(readLocalFile(tempFilePaths[0])?.name).toBe('题目.jpg')
    expect(tempFiles[0]).toMatchObject({ path: tempFilePaths[0], size: 3, type: 'image/jpeg' })
    expect(document.querySelector('input[data-choose-image]')).toBeNull()
  })

  it.each<[ImageSource[], string | null, boolean]>([
    [['camera'], 'environment', false],
    [['album'], null, false],
    [['album', 'camera'], null, true],
  ])('source %o: capture %s', async (sourceType, capture, multiple) => {
    // `multiple` follows the count, not the source: 9 turns it on and 1 leaves it off.
    const chosen = chooseImage({ count: multiple ? 9 : 1, sourceType })
    expect(picker().getAttribute('capture')).toBe(capture)
    expect(picker().multiple).toBe(multiple)
    expect(picker().accept).toBe('image/*')
    pick(photo('a.png', 'image/png'))
    await chosen
  })

  // the browser's picker holds the user neither to pictures nor to the count: dropping a file
  // here would leave it unsaid, so the caller gets them all and tells what it cannot take
  it('hands over every chosen file, beyond `count` and whatever its type', async () => {
    const chosen = chooseImage({ count: 2 })
    pick(photo('1.jpg'), photo('notes.pdf', 'application/pdf'), photo('2.jpg'), photo('untyped', ''))
    const { tempFiles } = await chosen
    expect(tempFiles.map((f) => f.name)).toEqual(['1.jpg', 'notes.pdf', '2.jpg', 'untyped'])
  })

  it.each([
    ['the picker is closed without a choice', () => picker().dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', () => pick()],
    ['a second picker opens', () => void chooseImage().catch(() => {})],
  ])('rejects with a cancel when %s', async (_name, act) => {
    const chosen = chooseImage()
    act()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
