// The announcements of a centre.
import { venueGet } from './core/venue'
import type { VenueId, VenueNotice } from './venue.types'

/** GET {channel "wechatapplet", tenantId}: the notices in effect at a centre. */
export const groupNoticeList = '/business-service/api/announcement/weChat/getEffectAnnouncement'

/** GET {id}: {body: the notice record}. */
export const noticeDetail = '/business-service/api/announcement/getAnnouncementDetailsById'

/** The notices in effect at a centre; rejects with `ServiceError`. */
export async function loadNotices(tenantId: VenueId): Promise<VenueNotice[]> {
  const list = await venueGet<VenueNotice[] | null>(groupNoticeList, { channel: 'wechatapplet', tenantId })
  return Array.isArray(list) ? list : []
}

/** One notice, or undefined when the service holds none; rejects with `ServiceError`. */
export async function loadNotice(id: VenueId): Promise<VenueNotice | undefined> {
  const res = await venueGet<{ body?: VenueNotice } | null>(noticeDetail, { id })
  return res?.body ?? undefined
}
