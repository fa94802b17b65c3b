// The four tab pages; a sign-in target on one of them is opened by switching tabs.
export const tabRoutes: readonly string[] = Object.freeze([
  '/pages/practice/practice',
  '/pages/course/course',
  '/pages/learn/learn',
  '/pages/profile/profile',
])

export function isTabRoute(path: string): boolean {
  const bare = String(path ?? '').split('?')[0]
  if (!bare) return false
  return tabRoutes.includes(bare.startsWith('/') ? bare : `/${bare}`)
}
