// The venue base-data service: centres, fields, sport types, banners and system parameters.
import type { Context } from 'hono'
import type { ServiceModule } from '../../context'
import seed from '../../data/venue-basedata.json'
import { setupCoachSiteRoutes } from '../fitnessMap'
import booking from '../../data/venue-booking.json'
import { actingMember, fields, num, venueShared } from './shared'
import { chinaClock, clockOf } from '../../chinaTime'

/**
 * Taken from the JSON seed itself, so a field renamed or dropped there shows up as a type error
 * here.
 */
type SeedCenter = (typeof seed.centers)[number]

const EARTH_RADIUS = 6371008.8
const rad = (d: number) => (d * Math.PI) / 180

/**
 * Great-circle distance in metres by the haversine formula, from positions in degrees. One degree
 * of latitude along a meridian gives about 111195 m, which `centerRecord` prints as "111.20km".
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // Rounding can push the root just above 1 for nearly opposite points, where `asin` would give
  // NaN; the cap prevents that.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

function sportTypesOf(center: SeedCenter) {
  return seed.sportTypes.filter((s) => center.sportTypeIds.includes(s.id))
}

/** A centre as the search calls answer it, with its distance from the position (when one was given) and the member's favourite flag. */
export function centerRecord(center: SeedCenter, from: { lat: number; lng: number } | null, favourites: number[]) {
  // These three stay out of the answer: the sport type ids are replaced by their full records
  // below, and the refund way has its own route, `queryRefundWay`.
  const { sportTypeIds: _ids, refundWay: _refund, merchantId: _merchant, ...rest } = center
  // NaN stands for "no distance" and turns into an empty `distance` and a null `distanceMetres`,
  // which `nearestFirst` sorts last.
  const m = from ? metres(from.lat, from.lng, center.dataLatitude, center.dataLongitude) : NaN
  return {
    ...rest,
    tbaseSportTypes: sportTypesOf(center),
    distance: Number.isFinite(m) ? `${(m / 1000).toFixed(2)}km` : '',
    distanceMetres: Number.isFinite(m) ? Math.round(m) : null,
    isCollect: favourites.includes(center.id) ? 1 : 0,
  }
}

/**
 * Indexed by weekday number with Sunday at 0, so the order must not change.
 */
const WEEK_CODES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY']

/** "营业中" while one of the opening periods holds now, else "休息中". */
export function businessStatus(periods: SeedCenter['openPeriod'], at: Date = new Date()): string {
  const china = chinaClock(at)
  const day = WEEK_CODES[china.day()]
  const clock = `${clockOf(at)}:00`

  // Times compare as text, so both sides need the same zero-padded form. The start is included and
  // the end is not: 09:00:00 to 21:00:00 is open at 09:00 and closed at 21:00. A blank start is
  // skipped because it would sort before any clock time.
  const open = periods.some((p) => p.weekDay.includes(day) && p.startTime !== '' && p.startTime <= clock && clock < p.endTime)
  return open ? '营业中' : '休息中'
}

/**
 * Gives a position only when both coordinates are finite and in range; a latitude of 95 gives
 * null, and the centres are then answered without distances.
 */
function position(f: Record<string, unknown>): { lat: number; lng: number } | null {
  const lat = num(f.latitude)
  const lng = num(f.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

/**
 * The handlers below only read the seed data; the favourites are the one piece of member state
 * they use. Ids are numbers in the seed but text in a query, hence the `String(...)` comparisons.
 */
export const venueBasedataService: ServiceModule = {
  name: 'basedata-service',
  mount: 'venue',
  setup(router, ctx) {
    const { favourites } = venueShared(ctx)
    // A caller without a member gets an empty list, so the centre routes also answer visitors,
    // with `isCollect` 0.
    const favouritesOf = (c: Context) => {
      const member = actingMember(ctx, c)
      return member ? (favourites.value.get(member.id) ?? []) : []
    }
    // `map` builds a new array, so sorting never reorders the seed. Without a position each
    // comparison is Infinity minus Infinity, which `sort` treats as equal, and the seed order
    // stays.
    const nearestFirst = (c: Context, f: Record<string, unknown>, list: SeedCenter[] = seed.centers) => {
      const at = position(f)
      const fav = favouritesOf(c)
      return list.map((center) => centerRecord(center, at, fav)).sort((a, b) => (a.distanceMetres ?? Infinity) - (b.distanceMetres ?? Infinity))
    }
    // Names the city and district of the first centre in the list, not of the caller's own
    // position; the province is fixed.
    const currentAddress = (list: { cityName: string; districtName: string }[]) => (list[0] ? `湖北省${list[0].cityName}${list[0].districtName}` : '')

    router.get('/api/SiteController/getVenueFacilities', (c) => c.json(seed.facilities))
    // The areas a card's discount entries name by id.
    router.get('/api/SiteController/getFieldValueLabelList', (c) => c.json(seed.fields.map(({ id, name }) => ({ id, name }))))

    router.post('/api/SiteController/mobileGetAllByLocation', async (c) => {
      const f = await fields(ctx, c)
      // `areaName` is "city,district"; a part left out does not filter.
      const [city, district] = String(f.areaName ?? '').split(',')
      const sport = String(f.sportTypeCode ?? '')
      // Dropping blanks makes an empty value ask for no facility, instead of one with an empty
      // code.
      const wanted = String(f.venueFacilities ?? '').split(',').filter(Boolean)
      const matches = seed.centers.filter((center) => {
        if (city && center.cityName !== city) return false
        if (district && center.districtName !== district) return false
        if (sport && !sportTypesOf(center).some((s) => s.name === sport)) return false
        // Split before matching so that whole codes are compared; a plain text search would find
        // "1" inside "12".
        const has = center.venueFacilities.split(',')
        return wanted.every((w) => has.includes(w))
      })
      const list = nearestFirst(c, f, matches)
      // Reversing the finished list puts the farthest first; centres without a distance then lead.
      if (f.sort === 'desc') list.reverse()
      // Uses all centres again, not the matches, so a filter does not change the address shown.
      return c.json({ list, currentAddress: currentAddress(nearestFirst(c, f)) })
    })

    router.get('/api/SiteController/getOneByLocation', (c) => {
      const f = c.req.query()
      const list = nearestFirst(c, f)
      // Without a centre the nearest come first; a centre the service does not know gives none.
      return c.json({ list: f.centerId ? list.filter((x) => String(x.id) === f.centerId) : list })
    })

    router.post('/api/SiteController/getAllByLocation', async (c) => {
      const list = nearestFirst(c, await fields(ctx, c)).map((center) => ({ ...center, businessStatus: businessStatus(center.openPeriod) }))
      return c.json({ list, currentAddress: currentAddress(list) })
    })

    router.get('/api/SiteController/getCenterById', (c) => {
      const center = seed.centers.find((x) => String(x.id) === c.req.query('id'))
      // No position is passed, so the distance is empty here; an unknown id answers null, not an
      // error status.
      return center ? c.json(centerRecord(center, null, favouritesOf(c))) : c.json(null)
    })

    router.get('/api/SiteController/getVenueStructureById', (c) => {
      const field = seed.fields.find((x) => String(x.id) === c.req.query('id'))
      return c.json(field ?? null)
    })

    router.get('/api/SiteController/queryRefundWay', (c) => {
      const center = seed.centers.find((x) => String(x.id) === c.req.query('tenantId'))
      // An unknown centre answers the same fallback as one without a refund way.
      return c.json({ type: center?.refundWay ?? '2' })
    })

    router.get('/api/SiteController/getPlaceTree', (c) =>
      c.json(
        seed.centers.map((center) => ({
          id: center.id,
          name: center.dataName,
          children: seed.fields
            .filter((f) => f.centerId === center.id)
            .map((f) => ({ id: f.id, name: f.name, children: f.places.map((p) => ({ id: p.id, name: p.name })) })),
        })),
      ),
    )

    // Only the sport types themselves are kept here; another `type` has none.
    router.get('/sport-types/getByType', (c) => c.json(c.req.query('type') === 'SPORT_TYPE' ? seed.sportTypes.map(({ id, name }) => ({ id, name })) : []))
    router.get('/sport-types/getFieldsByCenterId', (c) => {
      const q = c.req.query()
      // `centerId` is required in effect, since a missing one equals no id; `sportTypeId` narrows
      // the list only when given.
      const fieldList = seed.fields.filter((f) => String(f.centerId) === q.centerId && (!q.sportTypeId || String(f.sportTypeId) === q.sportTypeId))
      return c.json({ fieldList })
    })

    router.get('/sport-types/getPlaceTypeByFieldId', (c) => {
      const field = seed.fields.find((f) => String(f.id) === c.req.query('fieldId'))
      return c.json({ placeTypeList: field?.placeTypes ?? [] })
    })

    // The air readings of a field's sensors; a field without sensors answers an empty record.
    router.get('/iotdevice/getFieldAirQuality', (c) => {
      // The query calls it `siteId`, but it is matched against the field's id.
      const own = booking.airQuality.find((a) => String(a.fieldId) === c.req.query('siteId'))
      if (!own) return c.json({})
      const { fieldId: _f, ...reading } = own
      return c.json(reading)
    })

    router.get('/api/content/getSystemParameters', (c) => c.json(seed.systemParameters))

    router.get('/api/content/getAppHomepageBanner', (c) => {
      const tenantId = c.req.query('tenantId')
      // Without a `tenantId` no banner matches and the list is empty.
      return c.json(seed.banners.filter((b) => String(b.tenantId) === tenantId).map(({ tenantId: _t, ...b }) => b))
    })
    setupCoachSiteRoutes(router, ctx)
  },
}

/**
 * The album and booking modules look up centres and fields through this same in-memory object, so
 * a change made to it at run time would reach them too.
 */
export { seed as venueBaseData }
