import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { DictGroups } from './dict.types'

const address = `${urls.masterData}api/dict/list/cache`

/** Resolves the envelope of the asked groups; an empty list asks for every group. */
export function getSysDictList(params: { groupNos: string[] }) {
  return http.post<ServiceEnvelope<DictGroups>>(address, { groupNos: params.groupNos })
}

/** The asked groups, from one text joined by ","; rejects with a `ServiceError` (a code-0 success is `ignored`). */
export function loadDictGroups(groupNos: string): Promise<DictGroups | null> {
  return gatewayPost<DictGroups | null>(address, { groupNos: groupNos.split(',') }, { actOn: [200] })
}
