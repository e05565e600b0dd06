import { defineComponent } from 'vue'
import type { HeldSession, VenueId } from '@/services/venue.types'
import { moveTotal } from '@/common/venueBooking'
import { centsOf, yuanText } from '@/common/money'

/** A chosen slot (or block row) as the add-on sheet lists it: the record, its grid row and the add-ons bought with it. */
export type SelectedSession = Record<string, unknown> & {
  id: VenueId
  index: number
  isLive?: number
  livePrice?: number | string
  duplicatePrice?: number | string
  isBuyLive: number | boolean
  isBuyDuplicate: number | boolean
  isBuyClip: number | boolean
  agoChildSessionIds?: { sessionId: VenueId }[]
}

/** What the mixin needs of the add-on sheet. */
export interface LiveSheet {
  selectSessions: SelectedSession[]
  delChildSelectSessions(id: VenueId): void
}

// Keeps the chosen slots of a booking page in step with its add-on sheet `LivePopup` (ref "LivePopup").
// Adds: data liveShow, selectSessionListInfo; computed isOneLive; methods addSessionInfo, delSessionInfo,
// isOneLiveSession, findLiveSession, findContactLiveSession, clearLiveSelection.
// Expects: data columns (each with isLive) and totalPrice (text or number) of the page.
export default defineComponent({
  data() {
    return {
      liveShow: false,
      selectSessionListInfo: [] as SelectedSession[],
    }
  },
  computed: {
    isOneLive(): boolean {
      const columns = (this as unknown as { columns: { isLive?: number }[] }).columns ?? []
      return columns.some((c) => Number(c.isLive) === 1)
    },
  },
  methods: {
    liveSheet(): LiveSheet | undefined {
      return this.$refs.LivePopup as LiveSheet | undefined
    },
    /** Appends the chosen slot of row `index`, none of its add-ons bought yet. */
    addSessionInfo(index: number, session: HeldSession | Record<string, unknown>) {
      this.selectSessionListInfo.push({ ...(session as Record<string, unknown>), id: (session as { id: VenueId }).id, index, isBuyLive: 0, isBuyDuplicate: 0, isBuyClip: 0 })
    },
    /** Removes the slot of row `index` and takes the add-ons ticked for it off the total. */
    delSessionInfo(index: number) {
      const at = this.selectSessionListInfo.findIndex((s) => s.index === index)
      if (at < 0) return
      const [gone] = this.selectSessionListInfo.splice(at, 1)
      const held = this as unknown as { totalPrice: string | number }
      const entry = this.findLiveSession(gone.id)
      if (entry) {
        for (const [flag, price] of [['isBuyDuplicate', 'duplicatePrice'], ['isBuyLive', 'livePrice']] as const) {
          if (entry[flag] && centsOf(held.totalPrice) >= centsOf(entry[price])) held.totalPrice = moveTotal(held.totalPrice, entry[price] as number, -1)
        }
        this.liveSheet()?.delChildSelectSessions(gone.id)
      }
      if (!this.selectSessionListInfo.length) held.totalPrice = yuanText(0)
    },
    isOneLiveSession(): boolean {
      return (this.liveSheet()?.selectSessions.length ?? 0) > 0
    },
    findLiveSession(id: VenueId): SelectedSession | undefined {
      return this.liveSheet()?.selectSessions.find((s) => String(s.id) === String(id))
    },
    findContactLiveSession(id: VenueId): SelectedSession | undefined {
      return this.liveSheet()?.selectSessions.find((s) => (s.agoChildSessionIds ?? []).some((c) => String(c.sessionId) === String(id)))
    },
    /** Forgets every chosen slot, here and in the sheet. */
    clearLiveSelection() {
      this.selectSessionListInfo = []
      const sheet = this.liveSheet()
      if (sheet) sheet.selectSessions.splice(0)
    },
  },
})
