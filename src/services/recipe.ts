import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { AboutUs, Announcement, AppVersion, BannerRecord, Category, CategoryType, ContentRecord } from './recipe.types'

// The operations base is put in front of both paths; one is written with "/" and one without.
function operations(path: string): string {
  return urls.operations.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Resolves the envelope of the home banners (the home tab keeps the first five). */
export function getTabbarList() {
  return http.post<ServiceEnvelope<BannerRecord[]>>(operations('api/bizScrollView/homePage'))
}

/** Resolves the envelope of the about-us text (`data` may be null). */
export function getAboutUs() {
  return http.post<ServiceEnvelope<AboutUs | null>>(operations('/api/WxAboutUs/aboutUs'))
}

/** Resolves the envelope of the latest version of a platform (`data` may be null). */
export function getVersionList(params: { systemType: 'ANDROID' | 'IOS' }) {
  return http.post<ServiceEnvelope<AppVersion | null>>(operations('api/appVersion/version/new'), params)
}

/** Resolves the envelope of the popular announcements. */
export function getNoticeList() {
  return http.post<ServiceEnvelope<Announcement[]>>(`${urls.community}api/mp/announcement/selectPopular`)
}

/** Resolves the envelope of all announcements. */
export function getNoticeList2() {
  return http.get<ServiceEnvelope<Announcement[]>>(`${urls.community}api/mp/announcement/selectAll`)
}

/** Resolves the envelope of the top categories of a content type. */
export function getRecipeTopData(params: { type: CategoryType }) {
  return http.get<ServiceEnvelope<Category[]>>(`${urls.cms}mp/category/getTopIdAndNameByType`, params)
}

/** Resolves the envelope of the categories {id, name} of a content type. */
export function getRecipeTabData(params: { type: CategoryType }) {
  return http.get<ServiceEnvelope<Category[]>>(`${urls.cms}mp/category/getIdAndNameListByType`, params)
}

/** Resolves the envelope of one content record. */
export function getRecipeDetail(params: { id: string | number }) {
  return http.get<ServiceEnvelope<ContentRecord>>(`${urls.cms}mp/content/getContentById`, params)
}
