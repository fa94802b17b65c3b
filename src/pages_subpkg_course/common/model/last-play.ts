// The "上次播放" mark of the lesson lists: the stored key is the course key of the lesson played
// last; a package or group holds it when its id occurs in that key.

export function holdsLastPlayed(id: unknown, lastKey: string): boolean {
  if (!lastKey || id === undefined || id === null || id === '') return false
  return lastKey.includes(String(id))
}
