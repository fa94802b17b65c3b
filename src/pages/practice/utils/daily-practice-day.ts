// The daily practice popup is offered once per subject and UTC calendar day, so its day turns
// at 08:00 China time rather than at local midnight.
export function dailyPracticeDay(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10)
}

/** The daily practice page of a subject; the subject's name is encoded like every other value. */
export function dailyPracticeUrl(subject: string, title: string): string {
  return `/pages_subpkg_practice/practice-daily/practice-daily?sceneType=2&subSpecialtyId=${encodeURIComponent(subject)}&title=${encodeURIComponent(title)}`
}
