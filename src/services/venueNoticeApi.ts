// Paths screens pass to $kelpHttp themselves.

/** GET {channel "wechatapplet", tenantId}: the notices in effect at a centre. */
export const groupNoticeList = '/business-service/api/announcement/weChat/getEffectAnnouncement'

/** GET {id}: {body: the notice record}. */
export const noticeDetail = '/business-service/api/announcement/getAnnouncementDetailsById'
