import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import type { AboutUs, Announcement, AppVersion, BannerRecord } from './recipe.types'

// The operations base is put in front of both paths; one is written with "/" and one without.
function operations(path: string): string {
  return urls.operations.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

// The screens of these calls act on code 200 only: a code-0 success is `ignored`.
const ACTS_ON = { actOn: [200] } as const

/** The home banners (the home tab keeps the first five); rejects with a `ServiceError`. */
export async function getTabbarList(): Promise<BannerRecord[]> {
  const rows = await gatewayPost<BannerRecord[] | null>(operations('api/bizScrollView/homePage'), undefined, ACTS_ON)
  return Array.isArray(rows) ? rows : []
}

/** The about-us text, null when there is none; rejects with a `ServiceError`. */
export function getAboutUs(): Promise<AboutUs | null> {
  return gatewayPost<AboutUs | null>(operations('/api/WxAboutUs/aboutUs'), undefined, ACTS_ON)
}

/** The latest version of a platform, null when there is none; rejects with a `ServiceError`. */
export function getVersionList(params: { systemType: 'ANDROID' | 'IOS' }): Promise<AppVersion | null> {
  return gatewayPost<AppVersion | null>(operations('api/appVersion/version/new'), params, ACTS_ON)
}

/** The popular announcements; rejects with a `ServiceError`. */
export async function getNoticeList(): Promise<Announcement[]> {
  const rows = await gatewayPost<Announcement[] | null>(`${urls.community}api/mp/announcement/selectPopular`, undefined, ACTS_ON)
  return Array.isArray(rows) ? rows : []
}

/** Resolves the envelope of all announcements. */
export function getNoticeList2() {
  return http.get<ServiceEnvelope<Announcement[]>>(`${urls.community}api/mp/announcement/selectAll`)
}
