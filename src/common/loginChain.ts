// The post-login chain both sign-in pages run once the gateway accepted the user: tokens, user and
// account records, venue sign-in, then the home tab, opened once; the member state and the mall
// sign-in arrive after it and land in the store and storage in place.
import { getCurrentPages, getStorageSync, hideLoading, reLaunch, removeStorageSync, say, setStorageSync, showToast, type PageEntry } from '@/platform'
import { MOBILE } from '@/common/phoneRules'
import type { AppStore, DataPoolEntry } from '@/store'
import { getAppUserInfo, getAppUserInfoByQoro, shopSignIn, venueSignIn } from '@/services/auth'
import type { EventUserRecord, LoginAnswer, LoginTokens, ShopUserInfo } from '@/services/auth.types'
import { getDataPools } from '@/services/venueCommonApi'
import { isBallFirends, memberInfo } from '@/services/venueMemberApi'
import type { VenueMember, VenueSignInRequest } from '@/services/venue.types'
import { getAccountInfo } from '@/services/user'
import { COOKIE_KEY } from '@/utils/http'
import $kelpHttp, { VenueHttpError } from '@/utils/kelpHttp'
import { SESSION_KEYS } from '@/utils/sessionKeys'

/** The mall's sign-in key as mall pages store it; a previous user's must not outlive a new sign-in. */
const MALL_KEY = 'access_id'

export const HOME_PAGE = '/pages/index/index'
export const INVITATION_PAGE = '/pages/venue/public/invitation'

/** True for an 11-digit mainland mobile number: the app's one mobile rule, on the text exactly as typed. */
export function isMobile(v: unknown): boolean {
  return typeof v === 'string' && MOBILE.test(v)
}

/** The signed-in user's record (`userInfo`): the event service's ids overlaid by the account record. */
export interface UserInfo {
  userId: string | number
  openId: string
  mobile: string
  [field: string]: unknown
}

/** Which client asks the event service for the user record: the password page's or the SMS page's. */
export type UserRecordClient = 'gateway' | 'competition'

export interface ChainOutcome {
  /** True once the venue token is stored and the home tab opened. */
  signedIn: boolean
  /** Settles when the venue member state and the mall sign-in have run (never, when a client dropped a call). */
  completion?: Promise<void>
}

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const orBlank = <T>(v: T | undefined | null): T | '' => (filled(v) ? (v as T) : '')
// A page closed by the relaunch, or a target not registered: nothing left to tell the user.
const ignore = () => undefined

/**
 * Drops what a previous sign-in left, so that a chain failing half-way never pairs a new token
 * with the last user's records. Dictionaries and a held referrer stay: neither is the last user's.
 */
export function clearSession(store: AppStore): void {
  for (const key of [SESSION_KEYS.token, SESSION_KEYS.sessionToken, COOKIE_KEY, SESSION_KEYS.userInfo, SESSION_KEYS.shopUserInfo, MALL_KEY]) removeStorageSync(key)
  store.commit('venueLogout')
  store.commit('setUserId', '')
  store.commit('SET_ACCESS_ID', '')
  // The last user's instructor id and unread count are not the new user's.
  store.commit('setInstructorId', '')
  store.commit('setNoticeNum', 0)
}

/** Step 1: the gateway tokens. */
export function storeTokens(tokens: LoginTokens): void {
  setStorageSync(SESSION_KEYS.token, tokens.accessToken)
  setStorageSync(SESSION_KEYS.sessionToken, tokens.refreshToken)
}

/** Stage 1 of `UserInfo`: exactly the three ids, "" for each one the record lacks. */
export function stageOneUserInfo(record: EventUserRecord): UserInfo {
  return { userId: orBlank(record.userId), openId: orBlank(record.openId), mobile: orBlank(record.mobile) }
}

async function fetchUserRecord(via: UserRecordClient): Promise<EventUserRecord | undefined> {
  try {
    if (via === 'gateway') {
      const env = await getAppUserInfo()
      return env?.code === 200 && isRecord(env.data) ? env.data : undefined
    }
    // The competition client hands back the whole answer: the envelope is one level down. When it
    // abandons the call (busy service) the chain ends here, so the page is not left busy.
    const res = await new Promise<Awaited<ReturnType<typeof getAppUserInfoByQoro>> | undefined>((resolve, reject) => {
      getAppUserInfoByQoro(() => resolve(undefined)).then(resolve, reject)
    })
    const env = res?.data
    return env?.code === 200 && isRecord(env.data) ? (env.data as EventUserRecord) : undefined
  } catch {
    // The client has reported the failure itself.
    return undefined
  }
}

/** Step 2: the event service's user record, stored as stage 1; undefined ends the chain. */
export async function getUserInfo(store: AppStore, via: UserRecordClient): Promise<UserInfo | undefined> {
  const record = await fetchUserRecord(via)
  if (!record) return undefined
  const info = stageOneUserInfo(record)
  setStorageSync(SESSION_KEYS.userInfo, info)
  store.commit('setUserId', String(info.userId))
  return info
}

/** Stage 2 of `UserInfo`: the account record over the stored stage 1, the event service's `userId` kept. */
export function mergeAccount(stored: unknown, account: Rec): UserInfo {
  const base = isRecord(stored) ? stored : {}
  return { ...base, ...account, userId: base.userId } as UserInfo
}

/** Step 3: the account record merged into the stored `UserInfo`; undefined ends the chain. */
export async function getAccountRecord(): Promise<UserInfo | undefined> {
  let env
  try {
    env = await getAccountInfo()
  } catch {
    // The gateway client has shown its own message.
    return undefined
  }
  if (!env) return undefined
  if (env.code !== 200 || !isRecord(env.data)) {
    if (env.msg) void showToast({ title: env.msg, icon: 'error', duration: 1000, mask: true })
    return undefined
  }
  const merged = mergeAccount(getStorageSync(SESSION_KEYS.userInfo), env.data)
  setStorageSync(SESSION_KEYS.userInfo, merged)
  return merged
}

function sexOf(sex: unknown): VenueSignInRequest['sex'] {
  if (sex === 'MAN') return 'MALE'
  if (sex === 'WOMAN') return 'FEMALE'
  return 'UNKNOWN'
}

const textOr = (v: unknown, fallback = ''): string => (filled(v) ? String(v) : fallback)

/** The venue sign-in request, built from stage 2 of `UserInfo`. */
export function venueSignInRequest(info: Rec): VenueSignInRequest {
  const venueMobile = getStorageSync<unknown>(SESSION_KEYS.venueMobile)
  return {
    birthday: textOr(info.birthDate),
    nickname: textOr(info.userName),
    openid: textOr(info.openId),
    sex: sexOf(info.sex),
    source: textOr(info.source),
    telephone: textOr(info.mobile, typeof venueMobile === 'string' ? venueMobile : ''),
    unionid: textOr(info.unionid),
    tavoUserId: filled(info.id) ? (info.id as string | number) : '',
  }
}

/** Step 4: signs in at the venue service and stores its token; false when the venue service refused or was out of reach. */
export async function tavoCreateUserAndLogin(store: AppStore, info: Rec): Promise<boolean> {
  let token: unknown
  try {
    token = (await venueSignIn(venueSignInRequest(info)))?.data?.token
  } catch (e) {
    // The venue client shows nothing itself; the service's own words, when it gave some.
    const message = e instanceof VenueHttpError && isRecord(e.data) ? e.data.message : undefined
    if (typeof message === 'string') say(message)
    return false
  }
  // An answer without a token is no sign-in: storing "" would look like a signed-out venue state.
  if (typeof token !== 'string' || !token) return false
  store.commit('setkelpVenueToken', token)
  return true
}

/** Step 6: the mall's inner sign-in with the stage-1 ids; stores the mall user only on the text code "200". */
export async function shopReg(stageOne: UserInfo): Promise<void> {
  let res
  try {
    res = await shopSignIn({ openId: stageOne.openId, mobile: stageOne.mobile, userId: stageOne.userId, api: 'app.login.user.appInner', store_id: 1 })
  } catch {
    // The mall signs in by its own means later.
    return
  }
  const body = res.data
  if (isRecord(body) && body.code === '200' && isRecord(body.data)) setStorageSync(SESSION_KEYS.shopUserInfo, body.data as ShopUserInfo)
}

/** Steps 7.1 to 7.3: member record, dictionaries, data pools; false when the chain stops before the invitation check. */
export async function completeVenueMember(store: AppStore): Promise<boolean> {
  try {
    const member = await $kelpHttp.post<VenueMember>(memberInfo)
    const record: VenueMember = isRecord(member) ? { ...member } : {}
    if (filled(record.realName)) record.name = record.realName
    if (!filled(record.telephone)) {
      const venueMobile = getStorageSync<unknown>(SESSION_KEYS.venueMobile)
      record.telephone = typeof venueMobile === 'string' ? venueMobile : ''
    }
    store.commit('venueLogin', record)
  } catch {
    return false
  }
  await store.dispatch('getStaticDict')
  try {
    store.commit('setDynamicDict', await $kelpHttp.get<DataPoolEntry[]>(getDataPools))
  } catch {
    return false
  }
  return true
}

/**
 * Step 7.4: a held referrer who is not yet a ball friend gets the invitation page, in place of the home
 * tab the chain opened. The home tab itself is not opened again: it takes the member state in place,
 * and a resident who went on to another page since stays there.
 */
export async function offerInvitation(store: AppStore, home: Promise<PageEntry | undefined>): Promise<void> {
  const referrer = store.state.referrer
  if (!isRecord(referrer)) return
  try {
    if (await $kelpHttp.get<unknown>(isBallFirends, { memberId: referrer.userId })) return
  } catch {
    // A failed check ends on the home tab, as if the two were friends already.
    return
  }
  const opened = await home
  const pages = getCurrentPages()
  if (!opened || pages.length !== 1 || pages[0] !== opened) return
  await reLaunch({ url: INVITATION_PAGE }).catch(ignore)
}

/**
 * Runs the chain from step 1 with the tokens the gateway accepted. Resolves `signedIn` false when
 * step 2, 3 or 4 ended it; otherwise once the home tab is open, with the rest still running.
 */
export async function loginChain(store: AppStore, tokens: LoginTokens, via: UserRecordClient): Promise<ChainOutcome> {
  clearSession(store)
  storeTokens(tokens)
  const stageOne = await getUserInfo(store, via)
  if (!stageOne) return { signedIn: false }
  const info = await getAccountRecord()
  if (!info) return { signedIn: false }
  if (!(await tavoCreateUserAndLogin(store, info))) return { signedIn: false }

  let homeOpened: (entry: PageEntry | undefined) => void = ignore
  const home = new Promise<PageEntry | undefined>((resolve) => (homeOpened = resolve))
  // The mall call waits for the member state so that the keys land in one fixed order.
  const completion = (async () => {
    const complete = await completeVenueMember(store)
    const mall = shopReg(stageOne)
    if (complete) await offerInvitation(store, home)
    await mall
  })()
  hideLoading()
  await reLaunch({ url: HOME_PAGE }).catch(ignore)
  homeOpened(getCurrentPages().find((p) => `/${p.route}` === HOME_PAGE))
  return { signedIn: true, completion }
}

/**
 * Both sign-in pages: stores the typed mobile, sends the page's sign-in call and runs the chain on its
 * tokens. Resolves whether the user is signed in; `toast` shows a refusal's message (the gateway client
 * shows its own failures).
 */
export async function signInWith(
  store: AppStore,
  mobile: string,
  send: () => Promise<LoginAnswer | undefined>,
  via: UserRecordClient,
  toast: (msg: string) => void,
): Promise<boolean> {
  setStorageSync(SESSION_KEYS.venueMobile, mobile)
  try {
    const env = (await send())?.data
    if (env?.code === 200) return env.data ? (await loginChain(store, env.data, via)).signedIn : false
    if (env?.msg) toast(env.msg)
  } catch {
    // The gateway client has shown the service's message.
  }
  return false
}
