// The dictionary groups the physique, health-data and registration screens ask for, as data.
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { DictGroups } from './dict.types'

const address = `${urls.masterData}api/dict/list/cache`

/** The groups named in `groupNos` (joined by ","), null when none came; rejects with one `ServiceError`. Those screens act on code 200 only. */
export async function loadDictGroups(groupNos: string): Promise<DictGroups | null> {
  const groups = await gatewayPost<DictGroups | null>(address, { groupNos: groupNos.split(',') }, { actOn: [200] })
  return groups && typeof groups === 'object' ? groups : null
}
