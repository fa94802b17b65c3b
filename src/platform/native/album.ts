import { createSimulatedService, notSimulated } from './simulated'

// Saving a picture into the phone's photo album (the long-press menu of a picture).

export const photoAlbum = createSimulatedService<{ filePath: string }, { errMsg: string }>({
  id: 'photoAlbum',
  label: '保存到相册',
  success: __SIMULATED__ ? () => ({ errMsg: 'saveImageToPhotosAlbum:ok' }) : notSimulated,
  cancel: { errMsg: 'saveImageToPhotosAlbum:fail cancel' },
  failure: { errMsg: 'saveImageToPhotosAlbum:fail auth deny' },
})

export function saveImageToPhotosAlbum(filePath: string): Promise<{ errMsg: string }> {
  return photoAlbum.call({ filePath })
}
