import { apiPath, isOk, request } from '@/apis/http'
import type { ServerId } from './shop-types'

// The home's daily-practice card: a file of its own, as the start page sends it for the home.

export async function fetchDailyPractice(subSpecialtyId: ServerId): Promise<Record<string, unknown> | null> {
  try {
    const reply = await request<Record<string, unknown> | null>({
      url: apiPath`/api/bank/getDailyPractice/${subSpecialtyId}`,
      data: { id: subSpecialtyId },
    })
    return isOk(reply) ? (reply.result ?? null) : null
  } catch {
    return null
  }
}
