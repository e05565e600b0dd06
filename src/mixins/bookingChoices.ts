import { defineComponent } from 'vue'
import { $mConstDataConfig } from '@/config/venue'
import { lastCenterId, open, q } from '@/common/venueCentre'
import { hideLoading, showLoading } from '@/platform'
import { FIELD_PAGE, LOADING_TEXT, refusalText } from '@/common/venueBooking'
import writes from '@/components/writes'
import { showFailure } from '@/services/core/failures'
import type { DateTab, PlaceType, VenueField, VenueId } from '@/services/venue.types'
import { loadPlaceTypes } from '@/services/venueCommonApi'
import { reserveSessions, type Reservation } from '@/services/venueOrderApi'
import { loadSessionRule, loadSessions, type SessionQuery } from '@/services/venueSessionApi'
import { getFieldsByCenterId } from '@/services/venueSiteApplicationApi'
import { buildDateTabs } from '@/common/dateTabs'

/** The three choosers of the booking pages. */
export type ChooserKind = 'field' | 'placeType' | 'type'

export const ALL_PLACE_TYPES: PlaceType = Object.freeze({ id: '', name: '全部类型' })

const TITLES: Record<ChooserKind, string> = { field: '切换场区', placeType: '场地类型', type: '室内/室外' }

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

interface Toast {
  show(withButtons?: boolean): void
  hide(silent?: boolean): void
}

// What both booking grids share: the query, the booking rule with its date tabs, the fields, place types and
// indoor/outdoor entries with their chooser sheet, the grid load that drops superseded answers, the notice
// dialog and the reserve write (through `writes`).
// Adds: data sportTypeId, sportTypeName, centerId, centerName, rule values, fieldList, fieldActive,
// placeTypeList, placeTypeActive, typeList, typeActive, tabsList, tabActive, chooser, errorText,
// loadedOnce, gridFailed, gridToken, now; computed field, placeType, listQuery, chooserTitle, chooserEntries,
// chooserCurrent, btnLoading; methods readQuery, getRuleList, getSportTypes, getPlaceType, toggleChooser,
// chooseEntry, tabTap, fieldTap, loadGrid, notice, hideNotice, reserve; and what `writes` adds.
// Expects: methods refreshList() (discard the selection and reload the grid) and onFieldChanged() of the
// page, and its notice dialog `YtToast` as ref "toast".
export default defineComponent({
  mixins: [writes],
  data() {
    return {
      sportTypeId: '' as VenueId,
      sportTypeName: '',
      centerId: '' as VenueId,
      centerName: '',
      bool: false,
      futureBookingDays: 0,
      number: 0,
      fieldList: [] as VenueField[],
      fieldActive: 0,
      placeTypeList: [ALL_PLACE_TYPES] as PlaceType[],
      placeTypeActive: 0,
      typeList: $mConstDataConfig.typeList as readonly { name: string; value: string }[],
      typeActive: 0,
      tabsList: [] as DateTab[],
      tabActive: 0,
      chooser: null as ChooserKind | null,
      /** The place type a new field takes when it has it (the block booking's query). */
      preferredPlaceTypeId: '' as VenueId,
      errorText: '',
      /** The first grid load has ended: the page reloads on each later show. */
      loadedOnce: false,
      gridFailed: false,
      /** Number of the latest grid request; older answers are dropped. */
      gridToken: 0,
      /** The clock the cells were drawn against. */
      now: Date.now(),
    }
  },
  computed: {
    field(): VenueField | undefined {
      return this.fieldList[this.fieldActive]
    },
    placeType(): PlaceType | undefined {
      return this.placeTypeList[this.placeTypeActive]
    },
    /** The reserve is under way (or its outcome is being checked): the button is busy. */
    btnLoading(): boolean {
      return !!this.writing.reserve
    },
    listQuery(): SessionQuery {
      return {
        fieldId: this.field?.id ?? '',
        isIndoor: this.typeList[this.typeActive]?.value ?? '',
        placeTypeId: this.placeType?.id ?? '',
        searchDate: this.tabsList[this.tabActive]?.time ?? '',
        sportTypeId: this.sportTypeId,
        centerId: lastCenterId(),
      }
    },
    chooserTitle(): string {
      return this.chooser ? TITLES[this.chooser] : ''
    },
    chooserEntries(): string[] {
      if (this.chooser === 'field') return this.fieldList.map((f) => f.dataName)
      if (this.chooser === 'placeType') return this.placeTypeList.map((p) => p.name)
      if (this.chooser === 'type') return this.typeList.map((t) => t.name)
      return []
    },
    chooserCurrent(): number {
      return this.chooser === 'field' ? this.fieldActive : this.chooser === 'placeType' ? this.placeTypeActive : this.typeActive
    },
  },
  methods: {
    readQuery(query: Record<string, string | undefined>) {
      this.sportTypeId = query.sportTypeId ?? ''
      this.sportTypeName = query.sportTypeName ?? ''
      this.centerId = query.centerId ?? ''
      this.centerName = query.centerName ?? ''
    },
    /** The rule and its date tabs; false when it could not be loaded. */
    async getRuleList(): Promise<boolean> {
      try {
        const rule = await loadSessionRule(this.sportTypeId, lastCenterId())
        this.bool = rule?.bool === true
        this.futureBookingDays = Number(rule?.futureBookingDays) || 0
        this.number = Number(rule?.number) || 0
        this.tabsList = buildDateTabs(rule)
        this.tabActive = 0
        return true
      } catch (e) {
        console.warn('booking rule not loaded', reason(e))
        return false
      }
    },
    /** The fields of the sport at the centre, the `preferred` one chosen; false when they could not be loaded. */
    async getSportTypes(preferred?: VenueId): Promise<boolean> {
      try {
        const res = await getFieldsByCenterId({ sportTypeId: this.sportTypeId, centerId: this.centerId })
        this.fieldList = Array.isArray(res?.fieldList) ? res.fieldList : []
        const at = preferred !== undefined && preferred !== '' ? this.fieldList.findIndex((f) => String(f.id) === String(preferred)) : -1
        this.fieldActive = Math.max(0, at)
        return true
      } catch (e) {
        console.warn('fields not loaded', reason(e))
        return false
      }
    },
    /** The place types of the chosen field after "全部类型", the `preferred` one chosen. */
    async getPlaceType(preferred?: VenueId) {
      this.placeTypeList = [ALL_PLACE_TYPES]
      this.placeTypeActive = 0
      if (!this.field) return
      try {
        this.placeTypeList = [ALL_PLACE_TYPES, ...(await loadPlaceTypes(this.field.id, this.sportTypeId))]
        const at = preferred !== undefined && preferred !== '' ? this.placeTypeList.findIndex((p) => String(p.id) === String(preferred)) : -1
        this.placeTypeActive = Math.max(0, at)
      } catch (e) {
        console.warn('place types not loaded', reason(e))
      }
    },
    /** Opens or closes a chooser; the field and place-type choosers open only with more than one entry. */
    toggleChooser(kind: ChooserKind) {
      if (this.chooser === kind) {
        this.chooser = null
        return
      }
      if (kind === 'field' && this.fieldList.length <= 1) return
      if (kind === 'placeType' && this.placeTypeList.length <= 1) return
      this.chooser = kind
    },
    async chooseEntry(index: number) {
      const kind = this.chooser
      if (!kind || index === this.chooserCurrent) return
      this.chooser = null
      const page = this as unknown as { refreshList(): void; onFieldChanged(): Promise<void> }
      if (kind === 'field') {
        this.fieldActive = index
        await this.getPlaceType(this.preferredPlaceTypeId)
        await page.onFieldChanged()
      } else if (kind === 'placeType') this.placeTypeActive = index
      else this.typeActive = index
      page.refreshList()
    },
    tabTap(index: number) {
      this.tabActive = index
      ;(this as unknown as { refreshList(): void }).refreshList()
    },
    fieldTap() {
      if (this.field) open(`${FIELD_PAGE}?id=${q(this.field.id)}&type=area`)
    },
    /**
     * Loads the grid's slots under the masked indicator and hands them to `take` with a check that says
     * whether this load is still the latest. A failure hides the grid (a 400 shows the service's message
     * in the notice, any other failure its words) until a later load works.
     */
    async loadGrid(take: (answer: unknown, current: () => boolean) => Promise<void> | void) {
      const token = ++this.gridToken
      const current = () => token === this.gridToken
      const query = this.listQuery
      void showLoading({ title: LOADING_TEXT, mask: true })
      try {
        const answer = await loadSessions(query)
        if (!current()) return
        await take(answer, current)
        if (!current()) return
        this.now = Date.now()
        this.gridFailed = false
      } catch (e) {
        if (!current()) return
        this.gridFailed = true
        const text = refusalText(e)
        if (text) this.notice(text)
        else showFailure(e)
      } finally {
        if (current()) {
          hideLoading()
          this.loadedOnce = true
        }
      }
    },
    notice(text: string, withButtons = false) {
      this.errorText = text
      ;(this.$refs.toast as Toast | undefined)?.show(withButtons)
    },
    hideNotice() {
      ;(this.$refs.toast as Toast | undefined)?.hide(true)
    },
    /**
     * Reserves under the busy state (a tap meanwhile sends nothing). The order, also one read back after
     * a lost answer, goes to `opened` only while the page is on top; a refusal shows the service's words
     * in the notice, other failures their own words.
     */
    reserve(r: Reservation, opened: (orderId: string) => void): Promise<boolean> {
      return this.runWrite('reserve', (run) => reserveSessions(r, run), {
        onScreen: (outcome) => {
          if ('refused' in outcome) this.notice(outcome.refused)
          else opened(outcome.orderId)
        },
      })
    },
  },
})
