/*
 * Sends the requests a cycle test goes through: list a bank's tests, start one, report the time
 * used, submit it, then read its record and analysis. The functions keep no state; the caller
 * carries the ids from one step to the next.
 */
import { HttpClient, apiPath } from '@/apis/http'
import type { ExamStartResult } from '@/pages_subpkg_practice/practice-exam-kit/api/exam-api'
import type { ServerId } from '@/pages_subpkg_practice/practice-exam-kit/model/exam-question'

// Requests of the weekly and monthly tests. Record ids may pass 2^53: every reply that
// carries one is read with exact integers, and ids are sent back as the text they came as.

const { request } = HttpClient

/**
 * Fields typed `unknown` must be checked before use. Nodes nest through `children`, which may be
 * absent or null, so a walk has to treat both as no children.
 */
export interface CycleExamNode {
  id?: ServerId
  name?: string
  questionCount?: unknown
  accuracy?: unknown
  isDone?: unknown
  lastNode?: unknown
  isPublic?: unknown
  enabled?: unknown
  sort?: unknown
  children?: CycleExamNode[] | null
}

export interface CycleExamRecordDetail {
  status?: unknown
  totalTime?: unknown
  timeTakenSeconds?: unknown
  accuracy?: unknown
  totalAnswersCount?: unknown
  correctAnswersCount?: unknown
  submittedAt?: string | null
  createTime?: string | null
}

/**
 * `resultList` arrives as text, unlike the question list beside it.
 */
export interface CycleExamAnalysis {
  subSpecialtyId?: ServerId
  questionssList?: ExamStartResult['questionssList']
  resultList?: string
}

export function getExamDetail(bankId: string, displayMode: number) {
  return request<CycleExamNode[]>({ url: apiPath`/api/cycleExam/examDetail/${bankId}?displayMode=${displayMode}`, exactIntegers: true })
}

/**
 * Without exact integers a long id in the reply would be rounded, and later requests would name
 * another record.
 */
export function startCycleExam(nodeId: string, scene: number) {
  return request<ExamStartResult>({ url: apiPath`/api/cycleExam/startExam/${nodeId}?scene=${scene}`, method: 'POST', exactIntegers: true })
}

/**
 * The query parameter is spelled `useTime`, unlike the argument.
 */
export function cycleExamHeartbeat(recordId: string, usedTime: number) {
  return request<unknown>({ url: apiPath`/api/cycleExam/heartbeat/${recordId}?useTime=${usedTime}`, method: 'POST', refetch: false })
}

export function submitCycleExam(recordId: string) {
  return request<unknown>({ url: apiPath`/api/cycleExam/submit/${recordId}`, method: 'POST', refetch: false })
}

export function getExamRecordDetail(recordId: string) {
  return request<CycleExamRecordDetail>({ url: apiPath`/api/cycleExam/getExamRecordDetail/${recordId}`, exactIntegers: true })
}

export function getExamAnalysis(recordId: string) {
  return request<CycleExamAnalysis>({ url: apiPath`/api/cycleExam/getExamAnalysis/${recordId}`, exactIntegers: true })
}
