import { queryTitleInfoByOrderId, queryVenueInfoByOrderId } from '@/services/venueCommonApi'
import type { VenueId } from '@/services/venue.types'
import { venueFile } from './venueCentre'

/** A booking order of a field, or a course order (query `type` "course"). */
export type ReviewKind = 'booking' | 'course'

export type ScoreField = 'serviceAttitude' | 'facilities' | 'teachingQuality' | 'comprehensiveScore'

/** The score rows of a kind, in the order they are shown and checked. */
export const SCORE_ROWS: Record<ReviewKind, { field: ScoreField; label: string }[]> = {
  booking: [
    { field: 'serviceAttitude', label: '服务态度' },
    { field: 'facilities', label: '设施情况' },
    { field: 'comprehensiveScore', label: '综合评分' },
  ],
  course: [
    { field: 'serviceAttitude', label: '服务态度' },
    { field: 'teachingQuality', label: '教学质量' },
    { field: 'comprehensiveScore', label: '综合评分' },
  ],
}

export const reviewKind = (type: unknown): ReviewKind => (type === 'course' ? 'course' : 'booking')

/** The heading of an order's review pages, with the ids the review carries. */
export interface OrderHeading {
  img: string
  title: string
  venueId: VenueId
  fieldId: VenueId
  placeId: VenueId
  courseId: VenueId
}

/** The heading before it has loaded: no picture, no title, no ids. */
export const emptyHeading = (): OrderHeading => ({ img: '', title: '', venueId: '', fieldId: '', placeId: '', courseId: '' })

/** Loads the heading of order `orderId`: the booked centre and site, or the course and class with its centre. */
export async function loadOrderHeading(orderId: string, kind: ReviewKind): Promise<OrderHeading> {
  if (kind === 'course') {
    const course = (await queryTitleInfoByOrderId({ orderId }))?.data
    const centre = await queryVenueInfoByOrderId({ orderId })
    const own = course as (typeof course & { fieldId?: VenueId; placeId?: VenueId }) | undefined
    return {
      img: venueFile(course?.coverPhoto),
      title: `${course?.courseName ?? ''}(${course?.name ?? ''})`,
      venueId: centre?.id ?? '',
      fieldId: own?.fieldId ?? '',
      placeId: own?.placeId ?? '',
      courseId: course?.courseId ?? '',
    }
  }
  const site = await queryVenueInfoByOrderId({ orderId })
  return {
    img: venueFile(site?.fileId),
    title: `${site?.dataName ?? ''}(${site?.siteName ?? ''})`,
    venueId: site?.id ?? '',
    fieldId: site?.fieldId ?? '',
    placeId: site?.placeId ?? '',
    courseId: '',
  }
}
