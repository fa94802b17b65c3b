// The daily practice popup is offered once per subject and UTC calendar day, so its day turns
// at 08:00 China time rather than at local midnight.
export function dailyPracticeDay(now: number = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10)
}
