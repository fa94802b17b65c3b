/*
 * Holds one order's logistics state in Vue refs and fills it with two requests in turn: load
 * fetches the shipment, then hands its first package to loadRoute, which fetches that package's
 * route. A refused reply is toasted and a thrown error only logged; in both cases the earlier
 * entries stay. The loaders test the shared alive flag after their await, so once dispose has run
 * a late reply changes nothing and shows no toast.
 */
import { ref, shallowRef } from 'vue'
import type { ServerId } from '@/apis/home'
import { createLogger } from '@/platform/log'
import { getShippingInfo, getWaybillRoute } from '../api/logistics-api'
import { readRoute, type RouteEntry, type ShipmentPackage, type ShipmentRecord } from './shipment'
import { replyMessage } from '@/apis/types'

// "物流信息": the shipment of one order and the route of the chosen package; a reply for a
// package that is no longer chosen is dropped.
const logger = createLogger('pages_subpkg_profile/logistics/model/logistics-model.ts')

export function createLogisticsModel(orderId: ServerId, toast: (text: string) => void) {
  const shipment = shallowRef<ShipmentRecord | null>(null)
  const chosen = shallowRef<ShipmentPackage | null>(null)
  const entries = shallowRef<RouteEntry[]>([])
  const state = ref('')
  let alive = true

  async function loadRoute(pkg: ShipmentPackage): Promise<void> {
    chosen.value = pkg
    try {
      const reply = await getWaybillRoute(pkg.trackingNo, pkg.shippingCompany)
      // chosen is a shallowRef and so gives back pkg itself; a deep ref would return a proxy, and
      // this comparison by identity would drop the reply of a plain package object.
      if (!alive || chosen.value !== pkg) return
      if (!reply?.success) return void toast(replyMessage(reply, '物流信息加载失败'))
      const route = readRoute(pkg.shippingCompany, reply.result)
      entries.value = route.entries
      state.value = route.state
    } catch (error) {
      logger.warn('[Logistics] 物流轨迹加载失败:', error)
    }
  }

  async function load(): Promise<void> {
    try {
      const reply = await getShippingInfo(orderId)
      if (!alive) return
      if (!reply?.success) return void toast(replyMessage(reply, '物流信息加载失败'))
      shipment.value = reply.result ?? null
      const first = shipment.value?.shippingPackageList?.[0]
      if (first) await loadRoute(first)
    } catch (error) {
      logger.warn('[Logistics] 物流信息加载失败:', error)
    }
  }

  return {
    orderId,
    shipment,
    chosen,
    entries,
    state,
    load,
    loadRoute,
    /** the id a shipment's address is changed by */
    shippingId: () => {
      // An id of 0 is kept; the order id stands in for undefined, null and '', which also covers a
      // shipment that has not loaded.
      const id = shipment.value?.id
      return id === undefined || id === null || id === '' ? orderId : id
    },
    dispose: () => void (alive = false),
  }
}

export type LogisticsModel = ReturnType<typeof createLogisticsModel>
