/** Today's local date as "YYYY-MM-DD": the day key of once-a-day prompts and date-keyed requests. */
export function getTodayDateString(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  const day = String(now.getDate()).padStart(2, '0')
  return `${now.getFullYear()}-${month}-${day}`
}
