// The user's physique-test bookings and the region lists (also read by the fitness map).
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { physiqueUrl, regionListUrl } from './physiqueBase'
import type { AreaItem, BookingListStatus, CityItem, PagedAnswer, PhysiqueBooking, PhysiqueBookingDetail, ProvinceItem } from './physique.types'

const mine = (path: string) => physiqueUrl(`mine/selfPhysiqueTest/${path}`)

/** Resolves the envelope of one page of the user's bookings with a list status. */
export function getBookingRecord(params: { size: number; currPage: number; status: BookingListStatus }) {
  return http.post<ServiceEnvelope<PagedAnswer<PhysiqueBooking>>>(mine('page'), params)
}

/** Resolves the envelope of one of the user's bookings. */
export function getBookingDetail(params: { id: string }) {
  return http.get<ServiceEnvelope<PhysiqueBookingDetail>>(mine('bookingDetail'), params)
}

/** Resolves the envelope of cancelling a booking; code 200 means cancelled. */
export function BookingCancel(params: { id: string }) {
  return http.get<ServiceEnvelope<unknown>>(mine('bookingCancel'), params)
}

/** Resolves the envelope of one page of the user's reports. */
export function getMyReportList(params: { size: number; currPage: number }) {
  return http.get<ServiceEnvelope<PagedAnswer<Record<string, unknown>>>>(mine('myReportList'), params)
}

/** Resolves the envelope of one page of the user's health guidance. */
export function gethealthyGuid(params: { size: number; currPage: number }) {
  return http.get<ServiceEnvelope<PagedAnswer<Record<string, unknown>>>>(mine('healthyGuid'), params)
}

/** Resolves the envelope of the province list; sends no parameters. */
export function getProvinceList() {
  return http.get<ServiceEnvelope<ProvinceItem[]>>(regionListUrl('province'))
}

/** Resolves the envelope of a province's cities, each with its centre. */
export function getCityList(params: { provinceCode: string }) {
  return http.get<ServiceEnvelope<CityItem[]>>(regionListUrl('city'), { provinceCode: params.provinceCode })
}

/** Resolves the envelope of a city's areas, each with its centre. */
export function getAreaList(params: { cityCode: string }) {
  return http.get<ServiceEnvelope<AreaItem[]>>(regionListUrl('area'), { cityCode: params.cityCode })
}
