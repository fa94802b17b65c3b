import { envConfig } from '@/config/env-config'
import { request, type RequestSuccess } from '@/platform/network'

// The teacher list: a small service of its own (not the main server), so no token and no
// common headers.

export interface TeacherEntry {
  ID: string | number
  qr_code: string
}

export interface TeacherListBody {
  code?: number
  data?: TeacherEntry[]
}

export function fetchTeacherList(base: string = envConfig.teacherContactUrl): Promise<RequestSuccess> {
  return request({ url: `${base.replace(/\/+$/, '')}/qrcode.ashx`, method: 'GET' }).promise
}
