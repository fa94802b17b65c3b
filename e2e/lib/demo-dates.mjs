// The demo counts its dates from the day it runs, in the page's own time zone (the journeys'
// is not Node's), so journeys ask the page which day that is.

/** Today plus `days` in the page, or this week's Monday plus `days` with `fromMonday`. */
export function pageDay(page, days = 0, { fromMonday = false } = {}) {
  return page.evaluate(
    ([n, monday]) => {
      const d = new Date()
      d.setHours(12, 0, 0, 0)
      if (monday) d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
      d.setDate(d.getDate() + n)
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
    },
    [days, fromMonday],
  )
}

const two = (n) => String(n).padStart(2, '0')
/** "YYYY-MM-DD" */
export const isoDay = ({ year, month, day }) => `${year}-${two(month)}-${two(day)}`
/** "M月D日" */
export const monthDay = ({ month, day }) => `${month}月${day}日`
