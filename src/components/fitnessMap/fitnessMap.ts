// The fitness map's categories and what its places become: markers with their distance from the
// reference point, entries of the nearby strip, and the detail page each kind opens.
import { stringifyQuery } from '@/platform'
import { COURSE_PAGE, VENUE_PAGE } from '@/components/search/searchCards'
import { getDistance } from '@/common/getDistance'
import type { PlaceMarker } from '@/components/map/PlaceMap.vue'
import type { CoachCourse, GuideItemLevel, MapCategory, NearCourse, NearSite, NearVenue, VenueMapPlace } from '@/services/fitnessMap.types'

/** Category indices; 4 and on are the dataset categories. */
export const VENUE = 0
export const TEST_SITE = 1
export const INSTRUCTOR = 2
export const COACH = 3
export const FIRST_DATASET = 4

export const VENUE_NAME = '场馆'
/** Storage key of the centre opened last; the venue centre page reads it when its query names none. */
export const LAST_CENTER_KEY = 'lastSelectCenterId'
export const TEST_SITE_PAGE = '/pages/constitutionMonitoring/siteMng/detail'
export const INSTRUCTOR_PAGE = '/pages/instructorForPopulace/detail/index'
export const VR_PAGE = '/pages/showVR/showVR'
export const HEAT_PAGE = '/pages/fitnessMap/heat'
export const FEEDBACK_PAGE = '/pages/fitnessMap/feedback'
/** A tab without an icon of its own. */
export const DEFAULT_TAB_ICON = '/static/img/changguan.png'
const MARKER_SIZE = 30
const NAME_LENGTH = 6

/** The four fixed categories, their icons under the static assets base. */
export function fixedCategories(asset: (file: string) => string): MapCategory[] {
  return [
    { id: 'cg', name: VENUE_NAME, icon: asset('cg-on.png') },
    { id: 'tz', name: '体质监测点', icon: asset('cg-on.png') },
    { id: 'xxxx', name: '社会体育指导员', icon: asset('zd-on.png') },
    { id: 'yyyy', name: '教练', icon: asset('jl-on.png') },
  ]
}

/** A name longer than 6 characters as its first 6 and "...". */
export function nameSlice(name: unknown): string {
  const s = typeof name === 'string' ? name : ''
  return [...s].length > NAME_LENGTH ? `${[...s].slice(0, NAME_LENGTH).join('')}...` : s
}

/** A point of the map; coordinates as numbers. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** Any place as a service answers it: its own id, and its position as "longitude,latitude". */
interface PlaceLike {
  id: string
  name?: string
  siteName?: string
  lonlat?: string
  guideItemLevelVOList?: GuideItemLevel[]
}

/** One marker: the place as answered, with its marker id, position, distance and icon. */
export type MapPlace<T extends PlaceLike = PlaceLike> = Omit<T, 'id'> &
  PlaceMarker & {
    /** The place's own id. */
    xxid: string
    title: ''
    latitude: string
    longitude: string
    /** Kilometres from the reference point, 2 decimals. */
    distance: string
    guideItem: string[]
    level: string[]
  }

/** Kilometres between two points as text with 2 decimals. */
export function kmBetween(from: MapPoint, lat: number, lng: number): string {
  return (getDistance(from.latitude, from.longitude, lat, lng) / 1000).toFixed(2)
}

/** The places with a position as markers, numbered from 0, with their straight distance from `from`. */
export function toMapPlaces<T extends PlaceLike>(places: T[], iconPath: string, from: MapPoint): MapPlace<T>[] {
  const out: MapPlace<T>[] = []
  for (const place of places) {
    if (!place?.lonlat) continue
    const [longitude = '', latitude = ''] = place.lonlat.split(',')
    const guides = Array.isArray(place.guideItemLevelVOList) ? place.guideItemLevelVOList : []
    out.push({
      ...place,
      xxid: place.id,
      id: out.length,
      title: '',
      longitude,
      latitude,
      distance: kmBetween(from, Number(latitude), Number(longitude)),
      iconPath,
      width: MARKER_SIZE,
      height: MARKER_SIZE,
      label: place.name ?? place.siteName ?? '',
      guideItem: guides.map((g) => g.guideItem),
      level: guides.map((g) => g.level),
    } as MapPlace<T>)
  }
  return out
}

/** One entry of the nearby strip. */
export interface NearPlace {
  id: string
  name: string
  address: string
  /** Kilometres, as answered (coaches: converted from metres). */
  distance: string | number | undefined
  settled?: string
}

/** A nearby record of category `cur` as a strip entry. */
export function toNearPlace(cur: number, record: NearVenue | NearSite | NearCourse): NearPlace {
  if (cur === COACH) {
    const c = record as NearCourse
    const m = Number(c.distance)
    return { ...c, id: c.productId, name: c.courseName, address: c.venueAddress ?? '', distance: c.distance === undefined || c.distance === '' || !Number.isFinite(m) ? undefined : (m / 1000).toFixed(2) }
  }
  if (cur === TEST_SITE || cur === INSTRUCTOR) {
    const s = record as NearSite
    return { ...s, id: s.id ?? '', name: s.name, address: s.address ?? '', distance: s.distance }
  }
  const v = record as NearVenue
  return { ...v, id: v.centerId ?? '', name: v.name, address: v.address ?? '', distance: v.distance }
}

/** "距我：" text of a strip entry: 0 without a distance. */
export function nearDistance(distance: unknown): string {
  return distance === undefined || distance === null || distance === '' ? '0' : String(distance)
}

/** A detail page to open: its address, and the centre to store first for a venue. */
export interface DetailTarget {
  url: string
  /** Kind of the place for a web view's parent: 0 venue, 1 test site, 2 instructor; none for a course. */
  kind?: 0 | 1 | 2
  id: string
  centerId?: string
}

/** The page `toDetail` opens for `cur` and `id`: venue centre, test site, instructor or course; none for a dataset category. */
export function detailTarget(cur: number, id: string): DetailTarget | null {
  if (!id) return null
  switch (cur) {
    case VENUE:
      return venueTarget(id)
    case TEST_SITE:
      return { url: `${TEST_SITE_PAGE}?${stringifyQuery({ siteId: id })}`, kind: 1, id }
    case INSTRUCTOR:
      return { url: `${INSTRUCTOR_PAGE}?${stringifyQuery({ id })}`, kind: 2, id }
    case COACH:
      return { url: `${COURSE_PAGE}?${stringifyQuery({ id, hotIndex: '', state: '', endTime: '', startTime: '' })}`, id }
    default:
      return null
  }
}

/** The venue centre of `centerId`, stored as the last centre first. */
export function venueTarget(centerId: string): DetailTarget | null {
  return centerId ? { url: `${VENUE_PAGE}?${stringifyQuery({ venueId: centerId })}`, kind: 0, id: centerId, centerId } : null
}

/** The VR page showing `address`, encoded; null for an empty address. */
export function vrTarget(address: unknown): string | null {
  return typeof address === 'string' && address !== '' ? `${VR_PAGE}?${stringifyQuery({ vrPath: address })}` : null
}

/** A course of a coach site with its position in the list, for the course picker. */
export type IndexedCourse = CoachCourse & { index: number }

/** A button of the info card with the page it opens. */
export interface CardAction {
  text: string
  target: DetailTarget
}

interface CardPlace {
  xxid: string
  settled?: string
  centerId?: string
  detailFlg?: unknown
}

/**
 * The info card's buttons for a place of category `cur`, in order; a button that would open nothing is
 * left out. A dataset place opens the venue centre of its `centerId` once it is hosted there.
 */
export function cardActions(cur: number, place: CardPlace): CardAction[] {
  const out: { text: string; target: DetailTarget | null }[] = []
  const hosted = place.settled === 'Y'
  if (cur === TEST_SITE || cur === INSTRUCTOR) out.push({ text: '查看详情', target: detailTarget(cur, place.xxid) })
  if (hosted) out.push({ text: '场馆预订', target: venueTarget(place.centerId ?? '') })
  if (cur !== TEST_SITE && place.detailFlg) {
    const target = cur >= FIRST_DATASET ? (hosted ? venueTarget(place.centerId ?? '') : null) : detailTarget(cur, place.xxid)
    out.push({ text: '查看详情', target })
  }
  return out.filter((a): a is CardAction => a.target !== null)
}

/** What a tap on a nearby entry opens; `refused` when it is a venue not hosted on the venue service. */
export function nearTarget(cur: number, entry: NearPlace): DetailTarget | 'refused' | null {
  if (cur === VENUE) return entry.settled === 'Y' ? detailTarget(VENUE, entry.id) : 'refused'
  if (cur >= FIRST_DATASET) return entry.settled === 'Y' ? venueTarget(entry.id) : null
  return detailTarget(cur, entry.id)
}

/** The file host's pictures of the map of venues and test sites. */
export const TOUR_ICONS = Object.freeze({
  d3: '/staticfile/DAWL/static/icon_map_d3.png',
  vr: '/staticfile/DAWL/static/icon_map_vr.png',
  badge: '/staticfile/DAWL/static/mark_map_vr.png',
  noPicture: '/staticfile/DAWL/static/noImg_h5.png',
  go: '/staticfile/DAWL/static/go_map_icon.png',
})
const TOUR_MARKER = 52
const PLAIN_MARKER = 32

/** A marker of the map of venues and test sites: the place, its position in the answer as id, and its own id as `venueId`. */
export type TourMarker = Omit<VenueMapPlace, 'id'> &
  PlaceMarker & {
    venueId: string
    latitude: string
    longitude: string
    distance: string
  }

/** The places as markers: a 3D or VR picture where the place has one, else the category's own. */
export function toTourMarkers(places: VenueMapPlace[], category: string, fileHost: string, from: MapPoint): TourMarker[] {
  return places.map((place, id) => {
    const [longitude = '', latitude = ''] = String(place?.map ?? '').split(',')
    const icon = place.d3Path ? fileHost + TOUR_ICONS.d3 : place.vrPath ? fileHost + TOUR_ICONS.vr : `/static/img/map_icon_${category}.png`
    const size = place.d3Path || place.vrPath ? TOUR_MARKER : PLAIN_MARKER
    return { ...place, id, venueId: place.id, latitude, longitude, distance: kmBetween(from, Number(latitude), Number(longitude)), iconPath: icon, width: size, height: size, label: place.name }
  })
}

/** The VR page for a tour address; its first "?venue=" travels as "!@#$", as the VR page reads it back. */
export function tourVrTarget(address: unknown): string | null {
  return typeof address === 'string' && address ? vrTarget(address.replace('?venue=', '!@#$')) : null
}
