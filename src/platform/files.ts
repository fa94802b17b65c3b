// Local file paths for blobs (chosen pictures, downloads), standing in for the files of the
// app's temporary folder. A path is an object URL, so an <img> or <video> can show it
// directly; the file name rides in its fragment, which loading a blob URL ignores.
interface LocalFile {
  file: File
  objectUrl: string
}

const files = new Map<string, LocalFile>()
let counter = 0

function asFile(blob: Blob, name: string): File {
  if (blob instanceof File && blob.name === name) return blob
  return new File([blob], name, { type: blob.type })
}

function objectUrlFor(blob: Blob): string {
  if (typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob)
    } catch {
      // fall through: some hosts refuse object URLs
    }
  }
  return `local-file://tmp/${++counter}`
}

/**
 * Keeps `blob` as a local file named `name` and returns its path; with `folder` (relative,
 * e.g. "wrong-question/1700000000000-1") the path places the file in that folder.
 */
export function registerLocalFile(blob: Blob, name: string, folder = ''): string {
  const fileName = name || 'file'
  const file = asFile(blob, fileName)
  const objectUrl = objectUrlFor(file)
  const place = folder ? `${folder.replace(/^\/+|\/+$/g, '')}/${fileName}` : fileName
  const path = `${objectUrl}#${place.split('/').map(encodeURIComponent).join('/')}`
  files.set(path, { file, objectUrl })
  return path
}

/** The file at a path given by `registerLocalFile` (its name included), or undefined. */
export function readLocalFile(path: string): File | undefined {
  return files.get(path)?.file
}

/**
 * The size of the file at a local path and its first `count` bytes, which tell what kind of
 * file it is whatever its name says; undefined when there is no such file or it cannot be read.
 */
export async function readFileHead(path: string, count = 16): Promise<{ size: number; head: Uint8Array } | undefined> {
  const file = readLocalFile(path)
  if (!file) return undefined
  try {
    return { size: file.size, head: new Uint8Array(await file.slice(0, count).arrayBuffer()) }
  } catch {
    return undefined
  }
}

/** Forgets the file and frees its memory; the path stops working. */
export function revokeLocalFile(path: string): void {
  const entry = files.get(path)
  if (!entry) return
  files.delete(path)
  if (entry.objectUrl.startsWith('blob:')) URL.revokeObjectURL(entry.objectUrl)
}

// Files saved for good (content fonts): kept for the app run under their own path; a saved
// path from an earlier run no longer exists, which callers check with getSavedFileInfo.
const saved = new Set<string>()

/** Moves a temporary file into the saved files; resolves with its lasting path. */
export function saveFile(tempFilePath: string): Promise<string> {
  const file = readLocalFile(tempFilePath)
  if (!file) return Promise.reject(new Error(`saveFile:fail no such file ${tempFilePath}`))
  const path = registerLocalFile(file, file.name)
  saved.add(path)
  return Promise.resolve(path)
}

/** The size of a saved file, or undefined when it is gone. */
export function getSavedFileInfo(path: string): { size: number } | undefined {
  const file = saved.has(path) ? readLocalFile(path) : undefined
  return file ? { size: file.size } : undefined
}
