import { readLocalFile } from '../files'

// The phone's media library. On HarmonyOS a picked picture can come as a media-library
// address ("file://media/Photo/…", "datashare://…") that the system reads but a canvas cannot
// draw; such a picture is first copied into a temporary file. Here the library holds the
// pictures put in it (tests, the demo), each under an address of that form.

const MEDIA_LIBRARY = /^(file:\/\/media\/|datashare:\/\/)/i

export function isMediaLibraryAddress(path: string): boolean {
  return MEDIA_LIBRARY.test(path.trim())
}

const library = new Map<string, { file: Blob; objectUrl: string }>()

/** Puts a picture into the media library; returns its address. */
export function putMediaLibraryPicture(file: Blob, name: string): string {
  const address = `file://media/Photo/${library.size + 1}/${encodeURIComponent(name || 'IMG.jpg')}`
  library.set(address, { file, objectUrl: typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : address })
  return address
}

/**
 * The address a picture element loads the picture from: a media-library picture's own data,
 * a local file without the name in its fragment, any other address as it is. Null for a
 * media-library address the library does not hold.
 */
export function pictureLoadAddress(path: string): string | null {
  const source = path.trim()
  if (isMediaLibraryAddress(source)) return library.get(source)?.objectUrl ?? null
  return readLocalFile(source) ? source.split('#')[0] : source
}
