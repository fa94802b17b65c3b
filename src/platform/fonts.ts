// Registering a web font from a CSS source (url(...)), app-wide (the document's font set) or
// for the current page; resolves once the face is loaded, rejects when it cannot be.
const pageFaces = new Set<FontFace>()

export interface LoadFontFaceOptions {
  family: string
  /** a CSS source, e.g. url("https://…/font.otf") */
  source: string
  /** true: for the whole app; false: until `releasePageFonts` */
  global?: boolean
}

export async function loadFontFace({ family, source, global = true }: LoadFontFaceOptions): Promise<void> {
  if (typeof FontFace !== 'function' || !document.fonts) throw new Error('loadFontFace:fail not supported')
  const face = new FontFace(family, source, { display: 'optional' })
  await face.load()
  document.fonts.add(face)
  if (!global) pageFaces.add(face)
}

/** Removes the faces a page registered for itself. */
export function releasePageFonts(): void {
  for (const face of pageFaces) document.fonts.delete(face)
  pageFaces.clear()
}
