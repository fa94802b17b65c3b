// Chunks and assets of a built bundle, as the build plugins read them (their imports, modules and styles).

export const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
})

export const asset = (source: string) => ({ type: 'asset' as const, source })
