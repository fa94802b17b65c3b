// The marketing module: ids, money and China dates, record checks, the activity requests, the
// shared state and the per-day close records, used by the home and the activity page.
export * from './marketing-time'
export * from './marketing-money'
export * from './marketing-records'
export * from './marketing-api'
export * from './marketing-state'
export * from './marketing-closes'
