import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { gatewayGet } from './core/gateway'
import type { AccountRecord } from './user.types'


/** Resolves the envelope of the signed-in user's account record. */
export function getAccountInfo() {
  return http.get<ServiceEnvelope<AccountRecord>>(`${urls.account}api/rbac/account/info`)
}

/** The signed-in user's account record; rejects with a `ServiceError` (a code-0 success is `ignored`). */
export function loadAccountInfo(): Promise<AccountRecord | null> {
  return gatewayGet<AccountRecord | null>(`${urls.account}api/rbac/account/info`, undefined, { actOn: [200] })
}
