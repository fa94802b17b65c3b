/*
 * Registers blobs as local files and checks the path they get: it reads back the same name, type
 * and content until it is revoked, and a path that was never handed out reads as undefined.
 */
import { describe, expect, it } from 'vitest'
import { readLocalFile, registerLocalFile, revokeLocalFile } from './files'

describe('local files', () => {
  it('reads a registered blob back with its name until it is revoked', async () => {
    const path = registerLocalFile(new Blob(['题目截图'], { type: 'image/png' }), '截图 1.png')
    expect(path.endsWith(`#${encodeURIComponent('截图 1.png')}`)).toBe(true)
    const file = readLocalFile(path)
    expect(file?.name).toBe('截图 1.png')
    expect(file?.type).toBe('image/png')
    expect(await file?.text()).toBe('题目截图')
    revokeLocalFile(path)
    expect(readLocalFile(path)).toBeUndefined()
  })

  it('gives two files of the same name their own paths', () => {
    const a = registerLocalFile(new Blob(['a']), 'x.txt')
    const b = registerLocalFile(new Blob(['b']), 'x.txt')
    // The names match, so the difference has to come from the object URL in front of the '#'.
    expect(a).not.toBe(b)
  })

  it('knows nothing of paths it did not give', () => {
    expect(readLocalFile('https://static.demo.test/a.png')).toBeUndefined()
  })
})
