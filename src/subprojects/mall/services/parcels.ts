// An order's parcels and their courier traces.
import type { LogisticsParcel } from '../common/order.types'
import { mallCall } from './core'

/** The parcels of order `sNo` (`order` / `logistics`); `source` is the order's side (1 the buyer's). */
export async function loadParcels(sNo: string, source: string | number = 1): Promise<LogisticsParcel[]> {
  const data = await mallCall<{ list?: unknown }>({ module: 'app', action: 'order', app: 'logistics', id: sNo, o_source: source, type: '' })
  return Array.isArray(data?.list) ? (data.list as LogisticsParcel[]) : []
}
