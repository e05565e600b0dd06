import { getLocation, getStorageSync, isRegistered, navigateBack, navigateTo, say } from '@/platform'
import { isAllowedWebUrl } from '@/platform/webview'
import { ids, urls } from '@/config'
import { checkMemberIsBlack } from '@/services/venueCommonApi'
import type { BarredAnswer, ColumnCode, RecentBooking, VenueBanner, VenueCenter, VenueId, VenueNotice, VenueSportType } from '@/services/venue.types'
import { makeGetImgSrc } from '@/utils/imgSrc'
import $kelpHttp, { getFileId } from '@/utils/kelpHttp'
import { assetUrl } from '@/utils/assets'

/** Storage key of the centre the member opened last; the venue screens read it. */
export const LAST_CENTER_KEY = 'lastSelectCenterId'
/** Storage key of the day ("YYYY-MM-DD") the deal dialog was last closed. */
export const DEAL_DIALOG_DAY_KEY = 'activityDialogShowDate'

export const CENTER_PAGE = '/pages/venue/venueDetail/index'
export const SIGN_IN_PAGE = '/pages/login/authorize'
export const BOOKING_PAGE = '/pages/venue/card/appointment/appointment'
export const NOTICE_PAGE = '/pages/venue/index/notice/detail'
export const QUESTION_PAGE = '/pages/venue/askEveryone/askDetail'
export const ALBUM_PAGE = '/pages/venue/venuePhone/index'
export const CODE_PAGE = '/pages/venue/orders/my_code'
export const DEAL_PAGE = '/pages/venue/shop/shopDetail'
export const VR_PAGE = '/pages/showVR/showVR'

export const BARRED_TEXT = '您的账号被限制操作，请联系场馆服务人员'

/** A registered page the app can open; a refused jump leaves the member where they are. */
export function open(url: string): void {
  navigateTo({ url }).catch(() => undefined)
}

/** Goes back one page; resolves false when there was none to go back to (a page opened by its address). */
export async function backOne(): Promise<boolean> {
  const res = await navigateBack({ delta: 1 }).catch(() => ({ errMsg: 'navigateBack:fail' }))
  return !/:fail/.test(res?.errMsg ?? '')
}

/** A query value, encoded. */
export const q = (value: unknown): string => encodeURIComponent(String(value ?? ''))

/** The stored centre id, or "". */
export function lastCenterId(): VenueId {
  const id = getStorageSync<VenueId>(LAST_CENTER_KEY)
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : ''
}

/** The first of comma-joined paths ("" when there is none). */
export function firstFile(files: string | null | undefined): string {
  return typeof files === 'string' ? (files.split(',')[0] ?? '') : ''
}

/** A venue file path behind the file host; "" for no path. */
export function venueFile(path: string | null | undefined): string {
  return path ? getFileId + path : ''
}

const faceSrc = makeGetImgSrc(getFileId)

/** The picture of a person: `getImgSrc` of the path, else the placeholder face. */
export function faceOf(path: string | null | undefined): string {
  return faceSrc(path) || assetUrl(urls.staticAssets, 'no-login.png')
}

/** A reviewer's name as the lists show it: "匿名", "*", first and "*", or first, "**" and last. */
export function handleName(name: string | null | undefined): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (!chars.length) return '匿名'
  if (chars.length === 1) return '*'
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}**${chars[chars.length - 1]}`
}

/** The banners the member may see, with the file host before their pictures. */
export function visibleBanners(list: VenueBanner[] | null | undefined, memberType: string | undefined): VenueBanner[] {
  return (Array.isArray(list) ? list : [])
    .filter((b) => {
      const types = String(b?.memberTypes ?? '').split(',').filter(Boolean)
      return !types.length || (memberType !== undefined && memberType !== '' && types.includes(memberType))
    })
    .map((b) => ({ ...b, files: venueFile(b.files) }))
}

const BANNER_PAGES: Record<string, string> = {
  MEMBER_CARD: '/pages/venue/card/detail',
  COURSE: '/pages/venue/courseDetail/courseDetail',
  PREFERENTIAL_ACTIVITIES: '/pages/venue/shop/shop',
  POPULAR_ACTIVITIES: '/pages/venue/card/activityDetail/activityDetail',
}

/** Where a banner leads ("" for a module type of no page). */
export function bannerTarget(banner: VenueBanner | undefined): string {
  const page = banner ? BANNER_PAGES[banner.moduleType] : undefined
  return page ? `${page}?id=${q(banner?.pointingDetail)}` : ''
}

/** Where a notice leads ("" for one without a body). */
export function noticeTarget(notice: VenueNotice | undefined): string {
  return notice && notice.content !== '' && notice.content !== undefined && notice.content !== null ? `${NOTICE_PAGE}?id=${q(notice.id)}` : ''
}

/** The panorama page of a centre, when its address is on an allowed host ("" otherwise). */
export function panoramaTarget(vrAddress: string | undefined): string {
  if (!vrAddress || !isAllowedWebUrl(vrAddress) || !isRegistered(VR_PAGE.slice(1))) return ''
  return `${VR_PAGE}?vrPath=${q(vrAddress)}`
}

/** The phone's position, or the default map centre when it cannot be had. */
export async function positionOrDefault(): Promise<{ latitude: number; longitude: number }> {
  try {
    const fix = await getLocation({ type: 'gcj02' })
    return { latitude: fix.latitude, longitude: fix.longitude }
  } catch {
    return { latitude: ids.mapCenterLatitude, longitude: ids.mapCenterLongitude }
  }
}

/** The sport a booking starts with: a sport type of the centre, or the latest booking (`fromRecent`). */
export type BookingSport = VenueSportType | RecentBooking

/**
 * The booking entry: asks whether the member is barred at the centre and opens the booking grid, or shows
 * the barred-member toast (also when the check fails). Resolves when the member may go on tapping.
 */
export async function openBookingGrid(opts: { sport: BookingSport; fromRecent: boolean; centre: VenueCenter; tenantId: VenueId; memberId: VenueId }): Promise<void> {
  let barred = true
  try {
    const res = await $kelpHttp.get<BarredAnswer>(checkMemberIsBlack, { userId: opts.memberId, tenantId: opts.tenantId })
    barred = res?.code === 'YES'
  } catch {
    // A failed check counts as barred: the grid opens only when the service said so.
  }
  if (barred) {
    say(BARRED_TEXT)
    return
  }
  const sport = opts.sport as VenueSportType & RecentBooking
  const id = opts.fromRecent ? sport.sportTypeId : sport.id
  const name = opts.fromRecent ? sport.sportTypeName : sport.name
  open(`${BOOKING_PAGE}?sportTypeId=${q(id)}&sportTypeName=${q(name)}&centerId=${q(opts.centre.id)}&centerName=${q(opts.centre.dataName)}`)
}

/** A type of the venue's questions and photos. */
export type VenueType = { id: string; name: string }

/** The types of `selectVenueType` in the order of their codes (whole numbers first, ascending, then the rest). */
export function venueTypes(map: Record<string, string> | null | undefined): VenueType[] {
  if (!map || typeof map !== 'object') return []
  return Object.entries(map).map(([id, name]) => ({ id, name: String(name ?? '') }))
}

/** A member of the signed-in account as the question forms send it. */
export function storedUser(store: { state: { userInfo?: unknown } }): { mobile?: string; nickName?: string } {
  const info = store.state.userInfo
  return info && typeof info === 'object' ? (info as { mobile?: string; nickName?: string }) : {}
}

/** The photo type the album neither shows as a tab nor offers. */
export const CROWDED_TYPE = '拥挤时段'

/** The photo types of the album and its publish page. */
export function photoTypes(map: Record<string, string> | null | undefined): VenueType[] {
  return venueTypes(map).filter((t) => t.name !== CROWDED_TYPE)
}

/** What a centre screen holds that decides which of its modules show. */
export interface ModuleData {
  signedIn: boolean
  codes: number
  booking: boolean
  deals: number
}

/**
 * Whether module `code` shows: the entry codes and the latest booking for a signed-in member who has
 * them, the deal when there is one; `own` gives the codes only this screen knows. Other codes show nothing.
 */
export function moduleShown(code: ColumnCode, held: ModuleData, own: Partial<Record<ColumnCode, boolean>>): boolean {
  switch (code) {
    case 'QrCode':
      return held.signedIn && held.codes > 0
    case 'ReservedArea':
      return held.signedIn && held.booking
    case 'PreferentialActivities':
      return held.deals > 0
    default:
      return own[code] === true
  }
}
