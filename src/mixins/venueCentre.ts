import { defineComponent } from 'vue'
import { setStorageSync } from '@/platform'
import {
  bannerTarget,
  DEAL_PAGE,
  LAST_CENTER_KEY,
  noticeTarget,
  open,
  openBookingGrid,
  q,
  visibleBanners,
  type BookingSport,
} from '@/common/venueCentre'
import { getBannerList, getDataPoolByDataType } from '@/services/venueContentApi'
import { loadNotices } from '@/services/venueNoticeApi'
import { loadEntryCodes, loadRecentBooking } from '@/services/venueOrderApi'
import { findCentre } from '@/services/venueSiteApi'
import type { ColumnSetup, DealActivity, EntryCode, RecentBooking, VenueBanner, VenueCenter, VenueId, VenueMember, VenueNotice, VenueSportType } from '@/services/venue.types'

/** Storage key the announcement marks set before the identity check opens. */
export const IS_READ_KEY = 'isRead'
const AUTH_PAGE = '/pages/venue/public/auth'

const reason = (e: unknown) => (e as Error)?.message ?? String(e)

// The centre and its blocks, shared by the venue centre and the venue home: the centre for a position,
// banners, module order, entry codes, latest booking, announcements, and the banner, notice and booking taps.
// Adds: data venusInfo, sportTypesList, bannerList, bannerLoading, sortData, noticeList, codeList, venueDetail,
// centerSeq, showSeq, booking; computed member; methods startShow, getVenueInfo, setCentre, loadCentreBlocks,
// loadMemberBlocks, dropCentreAnswers, handleBanner, noticeTap, bookFor, toShop, hideToast. Expects the page's
// notice dialog `YtToast` under the ref `toast`.
export default defineComponent({
  data() {
    return {
      venusInfo: {} as VenueCenter | Record<string, never>,
      sportTypesList: [] as VenueSportType[],
      bannerList: [] as VenueBanner[],
      /** The banner answer has arrived. */
      bannerLoading: false,
      sortData: [] as ColumnSetup[],
      noticeList: [] as VenueNotice[],
      codeList: [] as EntryCode[],
      venueDetail: null as (RecentBooking & { file?: string }) | null,
      /** Number of the latest centre request: two per show, and a choice, may answer out of order. */
      centerSeq: 0,
      /** Number of the latest show; block answers of an earlier one are dropped. */
      showSeq: 0,
      /** A booking check is open: another tap waits for it. */
      booking: false,
    }
  },
  computed: {
    member(): VenueMember {
      return (this.$store.state.kelpVenueUserInfo ?? {}) as VenueMember
    },
  },
  methods: {
    /** A new show: answers of the blocks of the last one no longer count. */
    startShow(): number {
      this.showSeq += 1
      return this.showSeq
    },
    /** Asks for the centre; resolves it when this is still the latest request and it arrived, else undefined. */
    async getVenueInfo(position: { latitude: number | string; longitude: number | string }, centerId: VenueId): Promise<VenueCenter | undefined> {
      const seq = ++this.centerSeq
      let centre: VenueCenter | undefined
      try {
        centre = await findCentre(position, centerId)
      } catch (e) {
        if (seq === this.centerSeq) console.warn('centre not loaded', reason(e))
        return undefined
      }
      if (seq !== this.centerSeq) return undefined
      this.setCentre(centre)
      return centre
    },
    /** Shows `centre` (nothing for none) and, after the next render, keeps it as the last centre. */
    setCentre(centre: VenueCenter | undefined) {
      this.venusInfo = centre ?? {}
      this.sportTypesList = Array.isArray(centre?.tbaseSportTypes) ? centre.tbaseSportTypes : []
      const id = centre?.id
      if (id !== undefined && id !== '') void this.$nextTick(() => setStorageSync(LAST_CENTER_KEY, id))
    },
    /** A newer centre request or choice makes an open one's answer count for nothing. */
    dropCentreAnswers() {
      this.centerSeq += 1
    },
    /** Banners (those for the member's type) and the module order. */
    loadCentreBlocks(show: number, tenantId: VenueId) {
      const current = () => show === this.showSeq
      getBannerList({ tenantId })
        .then((list) => {
          if (!current()) return
          this.bannerList = visibleBanners(list, this.member.memberType)
          this.bannerLoading = true
        })
        .catch((e) => console.warn('banners not loaded', reason(e)))
      getDataPoolByDataType({ dataType: 'COLUMN_SETUP' })
        .then((list) => current() && (this.sortData = Array.isArray(list) ? list : []))
        .catch((e) => console.warn('modules not loaded', reason(e)))
    },
    /** The member's entry codes and latest booking at the centre, and the announcements in effect. */
    loadMemberBlocks(show: number, tenantId: VenueId) {
      const current = () => show === this.showSeq
      const memberId = this.member.id ?? ''
      loadEntryCodes(memberId, tenantId)
        .then((list) => current() && (this.codeList = list))
        .catch((e) => console.warn('entry codes not loaded', reason(e)))
      loadRecentBooking(memberId, tenantId)
        .then((record) => {
          if (!current()) return
          this.venueDetail = record ? { ...record, file: String(record.files ?? '').split(',')[0] ?? '' } : null
        })
        .catch((e) => console.warn('latest booking not loaded', reason(e)))
      loadNotices(tenantId)
        .then((list) => current() && (this.noticeList = list))
        .catch((e) => console.warn('notices not loaded', reason(e)))
    },
    handleBanner(index: number) {
      const url = bannerTarget(this.bannerList[index])
      if (url) open(url)
    },
    /** An announcement with a body opens its detail; the marks "first" and "expire" open the identity check. */
    noticeTap(item: VenueNotice | 'first' | 'expire') {
      if (item === 'first' || item === 'expire') {
        setStorageSync(IS_READ_KEY, true)
        open(AUTH_PAGE)
        return
      }
      const url = noticeTarget(item)
      if (url) open(url)
    },
    /** The booking entry with a sport type, or with the latest booking (`fromRecent`); one check at a time. */
    async bookFor(sport: BookingSport, fromRecent: boolean, tenantId: VenueId) {
      if (this.booking) return
      this.booking = true
      try {
        await openBookingGrid({ sport, fromRecent, centre: this.venusInfo as VenueCenter, tenantId, memberId: this.member.id ?? '' })
      } finally {
        this.booking = false
      }
    },
    /** Closes the notice dialog without a further event. */
    hideToast() {
      ;(this.$refs.toast as { hide?: (silent?: boolean) => void } | undefined)?.hide?.(true)
    },
    /** Opens a deal (the dialog's card). */
    toShop(deal: DealActivity | undefined) {
      if (deal) open(`${DEAL_PAGE}?id=${q(deal.id)}`)
    },
  },
})
