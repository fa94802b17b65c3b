// The course's own wrong questions, favourites and notes, opened from its tool row.

export type CourseToolName = 'error' | 'favorite' | 'note'

export const COURSE_TOOLS: { name: CourseToolName; label: string; icon: string }[] = [
  { name: 'error', label: '错题', icon: '/static/practice/wrong.png' },
  { name: 'favorite', label: '收藏', icon: '/static/practice/favorites.png' },
  { name: 'note', label: '笔记', icon: '/static/practice/note.png' },
]

const PAGES: Record<CourseToolName, string> = {
  error: '/pages_subpkg_practice/practice-error/practice-error',
  favorite: '/pages_subpkg_practice/practice-favorite/practice-favorite',
  note: '/pages_subpkg_practice/practice-note/practice-note',
}

/** The error book gets every package of the course; favourites and notes the main one. */
export function courseToolRoute(tool: CourseToolName, id: string, packageIds: string[]): string {
  const ids = tool === 'error' && packageIds.length ? packageIds.join(',') : id
  return `${PAGES[tool]}?from=course&id=${encodeURIComponent(ids)}`
}
