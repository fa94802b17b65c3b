// The competition's request module: every main-server endpoint, its records, stage tables,
// routes and pictures.
export * from './constants'
export * from './competition-api'
export type * from './types'
export type * from './task-records'
