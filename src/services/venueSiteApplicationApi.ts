import $kelpHttp from '@/utils/kelpHttp'
import { venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import type { ContractOffer, PlaceNode, SiteApplication, SiteApplicationForm, SiteCostItem, SiteRecord, SiteUnit, SiteVenue, VenueField, VenueId } from './venue.types'
import { madeAmong, type Seen, seenNow } from './venueMade'

// The unit site-use applications of the business service. The block-booking and centre calls below them
// still answer as the venue client does, for the booking screens that read its failures themselves.
const base = '/business-service/api/wechat/WeChatSiteApplicationController'

/** POST the `SiteApplication` form. */
export const addSiteApplication = `${base}/addSiteApplication`
/** GET {merchantId}: centres {id, dataName, campusName}. */
export const getVenueInfoByMerchantId = `${base}/getVenueInfoByMerchantId`
/** GET {teamMemberId}: the unit contact's record. */
export const getTeamMemberInfo = `${base}/getTeamMemberInfo`
/** GET {pageNum, pageSize}: the member's applications. */
export const mySiteApplicationList = `${base}/mySiteApplicationList`
/** GET {id}: one application with its occupation plan. */
export const siteApplicationDetail = `${base}/siteApplicationDetail`
/** GET {siteApplicationId}: its cost items. */
export const getSiteApplicationCostItemList = `${base}/getSiteApplicationCostItemList`
/** GET, no parameters: the member's unit memberships [{id, unitName, unitReferred}]. */
export const getUnitList = `${base}/getUnitList`
/** GET: the tree of centres, fields and places. */
export const getPlaceTree = '/basedata-service/api/SiteController/getPlaceTree'

/** The only merchant whose venues units apply for. */
const MERCHANT_ID = 1

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Resolves the member's unit memberships. */
export async function loadSiteUnits(): Promise<SiteUnit[]> {
  return list<SiteUnit>(await venueGet<unknown>(getUnitList))
}

/** Resolves the unit the member applies for (`teamMemberId`), or null; asks without a unit when none is given. */
export async function loadTeamMember(teamMemberId?: VenueId): Promise<SiteUnit | null> {
  const res = await venueGet<{ teamMember?: SiteUnit } | null>(getTeamMemberInfo, teamMemberId ? { teamMemberId } : {})
  return res?.teamMember ?? null
}

/** Resolves the venues a unit may apply for. */
export async function loadSiteVenues(): Promise<SiteVenue[]> {
  return list<SiteVenue>(await venueGet<unknown>(getVenueInfoByMerchantId, { merchantId: MERCHANT_ID }))
}

/** Resolves page `pageNum` (from 0) of the member's applications, newest first. */
export async function loadMyApplications(pageNum: number, pageSize: number): Promise<SiteApplication[]> {
  return list<SiteApplication>(await venueGet<unknown>(mySiteApplicationList, { pageNum, pageSize }))
}

/** Resolves one application of the member with its occupation plan. */
export function loadApplication(id: VenueId): Promise<SiteApplication> {
  return venueGet<SiteApplication>(siteApplicationDetail, { id })
}

/** Resolves the cost items of a confirmed application. */
export async function loadCostItems(siteApplicationId: VenueId): Promise<SiteCostItem[]> {
  return list<SiteCostItem>(await venueGet<unknown>(getSiteApplicationCostItemList, { siteApplicationId }))
}

/** Resolves the tree of centres, fields and places. */
export async function loadPlaceTree(): Promise<PlaceNode[]> {
  return list<PlaceNode>(await venueGet<unknown>(getPlaceTree))
}

/** The newest applications of the member, where a new one stands. */
const RECENT = 10

/** The ids of the member's newest applications now; null when they could not be read. */
export function applicationsNow(): Promise<Seen> {
  return seenNow(() => loadMyApplications(0, RECENT))
}

export interface SiteApplicationAsk {
  form: SiteApplicationForm
  /** The member's newest applications before the first try. */
  seen: Seen
}

const minute = (t: string | null | undefined) => String(t ?? '').slice(0, 16)

/** Whether `a` is the application `form` files, as the service lists it. */
function filedAs(a: SiteApplication, form: SiteApplicationForm): boolean {
  const venues = (a.venueInfos ?? []).map((v) => String(v.venueId)).sort().join(',')
  return (
    a.activityName === form.activityName &&
    String(a.estimatedNumber ?? '') === form.estimatedNumber &&
    venues === form.venueIds.split(',').filter(Boolean).sort().join(',') &&
    minute(a.startTime) === minute(form.startTime) &&
    minute(a.endTime) === minute(form.endTime)
  )
}

/**
 * Files a unit site-use application; any answer counts as filed. After an unknown outcome the application
 * is looked for among the member's newest applications.
 */
export const applyForSites = defineWrite<SiteApplicationAsk, void>({
  subject: (a) => `site\n${JSON.stringify(a.form)}`,
  send: async (a, key) => {
    await venuePost<unknown>(addSiteApplication, { ...a.form, onceKey: key })
  },
  readBack: async (a) => {
    const made = madeAmong(await loadMyApplications(0, RECENT), a.seen, (x) => filedAs(x, a.form), (x) => x.status === 'TO_BE_ARRANGED')
    return made ? { answer: undefined } : null
  },
})

/** Resolves {fieldList} of a sport at a centre. */
export function getFieldsByCenterId(params: { sportTypeId: VenueId; centerId: VenueId }): Promise<{ fieldList: VenueField[] }> {
  return $kelpHttp.get('/basedata-service/sport-types/getFieldsByCenterId', params)
}

/** Resolves the centre detail record; rejects with `ServiceError`. */
export function getCenterById(params: { id: VenueId }): Promise<SiteRecord | null> {
  return venueGet('/basedata-service/api/SiteController/getCenterById', params)
}

/** Resolves the block-booking offers near a position; rejects with `ServiceError`. */
export function findAllContractType(params: {
  centerId: VenueId
  latitude: number | string
  longitude: number | string
  sportType: VenueId
  status: 'less' | 'most'
}): Promise<ContractOffer[]> {
  return venueGet('/business-service/api/contractPriceController/findAllContractType', params)
}
