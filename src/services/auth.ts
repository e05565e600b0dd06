// The sign-in calls: the gateway's `auth` service, the account service's SMS codes, the event
// service's user record, the venue sign-in and the mall's inner sign-in.
import { getStorageSync, request, type RequestResult } from '@/platform'
import { urls } from '@/config'
import apis from '@/utils/apis'
import http, { type ServiceEnvelope } from '@/utils/http'
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import { VENUE_NETWORK_MESSAGE, VENUE_TOKEN_HEADER, VENUE_TOKEN_KEY, VenueHttpError, venueUrl } from '@/utils/kelpHttp'
import { storedToken } from '@/utils/login'
import type { VenueSignInAnswer, VenueSignInRequest } from './venue.types'
import type {
  EventUserRecord,
  LoginAnswer,
  PasswordLoginRequest,
  ShopSignInAnswer,
  ShopSignInQuery,
  SmsCodeRequest,
  SmsLoginRequest,
} from './auth.types'

const VENUE_SIGN_IN = '/business-service/api/weChatController/tavoCreateUserAndLogin'

/** Password sign-in; resolves the whole answer (its `data` is the envelope), undefined on a lost sign-in; rejects `HttpError`. */
export function loginPassword(params: PasswordLoginRequest) {
  return http.post<LoginAnswer>(`${urls.gateway}auth/login/tolv/mobile/password`, { ...params })
}

/** SMS-code sign-in (a new number registers); resolves like `loginPassword`. */
export function loginSms(params: SmsLoginRequest) {
  return http.post<LoginAnswer>(`${urls.gateway}auth/login/tolv/sms`, { ...params })
}

/** Asks the account service to send a code by SMS; resolves the envelope (not read), undefined on a lost sign-in. */
export function getSmsCode(params: SmsCodeRequest) {
  return http.get<ServiceEnvelope<unknown>>(`${urls.gateway}services/account/api/rbac/account/tolv/system/client/sms/code`, { ...params })
}

/** The event service's user record through the gateway client: the envelope, undefined on a lost sign-in. */
export function getAppUserInfo() {
  return http.post<ServiceEnvelope<EventUserRecord>>(apis.zelk_appUserInfo)
}

/** The same record through the competition client: the whole answer (its `data` is the envelope). */
export function getAppUserInfoByQoro(onAbandon?: () => void): Promise<QoroAnswer<EventUserRecord>> {
  return qoro.post<EventUserRecord>(apis.zelk_appUserInfo, undefined, {}, undefined, { onAbandon })
}

/** The mall's inner sign-in through the competition client; resolves the whole answer. */
export function shopSignIn(query: ShopSignInQuery): Promise<RequestResult<ShopSignInAnswer>> {
  return qoro.get(urls.shopSignIn, { ...query }) as Promise<RequestResult<ShopSignInAnswer>>
}

/**
 * Signs the gateway account in at the venue service; resolves {data: {token}}, rejects `VenueHttpError`.
 * Unlike other venue calls it also carries the gateway token, the venue service's proof that the
 * caller owns the account the body names.
 */
export async function venueSignIn(params: VenueSignInRequest): Promise<VenueSignInAnswer> {
  const gatewayToken = storedToken()
  const venueToken = getStorageSync<unknown>(VENUE_TOKEN_KEY)
  const header: Record<string, string> = {
    'content-type': 'application/json',
    [VENUE_TOKEN_HEADER]: typeof venueToken === 'string' ? venueToken : '',
  }
  if (gatewayToken) header.Authorization = `Bearer ${gatewayToken}`
  let res: RequestResult<VenueSignInAnswer>
  try {
    res = await request<VenueSignInAnswer>({ url: venueUrl(VENUE_SIGN_IN), method: 'POST', data: params, header })
  } catch {
    throw new VenueHttpError(0, { message: VENUE_NETWORK_MESSAGE })
  }
  if (res.statusCode < 200 || res.statusCode > 299) throw new VenueHttpError(res.statusCode, res.data, res.header)
  return res.data
}
