// The fitness map's stand-ins: the facilities map service (`ggtycdglxt`: categories, places, the nearby
// venues and the feedback), the instructors on the map (`rizeder-admin`), the course service's courses of a
// coach site, and the routes this area adds to the physique service, the platform service (`dawl-api`)
// and the venue base-data service. Distances are measured from the point a request sends, nearest first.
import { charCount } from '../../src/common/typedText'
import { courseRoutes } from './venue/courses/routes'
import type { Context, Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import seed from '../data/fitnessMap.json'
import instructorSeed from '../data/instructor.json'
import physiqueSeed from '../data/physique.json'
import venueSeed from '../data/venue-basedata.json'
import { regionName } from './regions'
import { boundedText } from '../validate'
import { oncePerKey } from '../once'
import { stamp } from '../chinaTime'

const EARTH_RADIUS_KM = 6371.0088
const MAX_PAGE_SIZE = 50
/** The course nearby list only looks this far. */
const COURSE_RADIUS_M = 5000
const MAX_TITLE = 30
const MAX_REMARK = 100
const MAX_NAME = 64
const MAX_PHONE = 20
const FEEDBACK_TYPES: Record<string, string> = { PLACE: '健身场所', REPAIR: '设备报修' }
/** Base of the stand-in's instructor photos, as the instructor seed names them. */
const PHOTO_BASE = '/assets-host/static_access/dawl/static/mp/'
const SITE_PICTURES = '/assets-host/gmtzjc'

type Point = { lat: number; lng: number }
type Fields = Record<string, unknown>

interface StoredFeedback {
  userId: string
  messageUser: string
  userPhone: string
  messageType: string
  messageTypeName: string
  messageTitle: string
  messageRemark: string
  createdAt: string
}

/** A trimmed text of a text or number field; longer than `max` it is refused. */
function text(v: unknown, max = MAX_NAME, label?: string): string {
  return boundedText(v, max, label)
}

function whole(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** A point from two fields, or undefined when either is not a coordinate. */
function pointOf(lat: unknown, lng: unknown): Point | undefined {
  const [a, b] = [Number(text(lat)), Number(text(lng))]
  if (text(lat) === '' || text(lng) === '' || !Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) return undefined
  return { lat: a, lng: b }
}

/** "longitude,latitude" as a point. */
function lonLat(s: string | undefined): Point | undefined {
  if (!s) return undefined
  const [lng, lat] = s.split(',')
  return pointOf(lat, lng)
}

export function kilometres(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The rows at `at`, nearest first, each with its distance in km; rows without a position last. */
function byDistance<T>(rows: T[], where: (row: T) => Point | undefined, at: Point | undefined): { row: T; km: number | undefined }[] {
  return rows
    .map((row) => {
      const p = where(row)
      return { row, km: p && at ? kilometres(at, p) : undefined }
    })
    .sort((x, y) => (x.km ?? Infinity) - (y.km ?? Infinity))
}

function pageOf<T>(rows: T[], currPage: unknown, size: unknown): T[] {
  const n = whole(size, 10, MAX_PAGE_SIZE)
  const p = whole(currPage, 1)
  return rows.slice((p - 1) * n, p * n)
}

const round2 = (km: number) => Math.round(km * 100) / 100
const holds = (value: string | undefined, word: string) => !word || (value ?? '').includes(word)

/** Whether a 12-digit region code names the place's city or district. */
function inRegion(place: { cityCode: string; areaCode: string }, code: string): boolean {
  return !code || place.cityCode === code || place.areaCode === code
}

const levelText = (code: string) => instructorSeed.enums.InstructorCertLevelEnum.find((l) => l.code === code)?.value ?? ''

function mapInstructors() {
  const positions = seed.instructorPositions as Record<string, string>
  return instructorSeed.instructors.map((x) => {
    const level = x.levels.map(levelText).join(',')
    return {
      id: x.id,
      name: x.name,
      address: x.sites[0] ?? regionName(x.area),
      photo: x.photo ? `${PHOTO_BASE}${x.photo}` : '',
      ...(positions[x.id] ? { lonlat: positions[x.id] } : {}),
      guideItemLevelVOList: x.guides.map((guideItem) => ({ guideItem, level })),
    }
  })
}

/** The first picture of each sports centre of the venue service, by its id. */
const centrePictures = new Map(venueSeed.centers.map((c) => [String(c.id), (c as { fileIds?: string }).fileIds?.split(',')[0] ?? '']))

/** A place as the map service answers it: a venue hosted on the venue service shows that centre's picture. */
function placeView({ areaCode: _a, cityCode: _c, datasetId, ...rest }: (typeof seed.places)[number]) {
  const url = datasetId === '' && rest.settled === 'Y' ? (centrePictures.get(rest.centerId) ?? '') : ''
  return { ...rest, url }
}

const testSites = () =>
  physiqueSeed.sites.map((s) => ({ id: s.id, siteName: s.siteName, siteAddress: s.siteAddress, sitePhone: s.sitePhone, lonlat: s.lonlat, environmentImages: s.environmentImages }))

/** The facilities map service. */
export const fitnessMapService: ServiceModule = {
  name: 'ggtycdglxt',
  mount: 'gateway',
  setup(router, ctx) {
    const feedback = ctx.state.define<StoredFeedback[]>('fitnessMap.feedback', () => [])

    router.post('/api/datasetConfig/list/Qm', (c) => c.json(ctx.ok(seed.categories)))

    router.post('/api/mapDisplay/getLocationQm', async (c) => {
      const f = await ctx.readFields(c)
      // The map of venues and test sites asks by point and place type.
      if ('type' in f) {
        const at = pointOf(f.latitude, f.longitude)
        const type = text(f.type)
        const rows = byDistance(seed.tourPlaces.filter((p) => p.type === type), (p) => lonLat(p.map), at)
        return c.json(ctx.ok(rows.map(({ row: { type: _t, ...place } }) => place)))
      }
      const [region, datasetId, word] = [text(f.cityCode), text(f.datasetId), text(f.placeName)]
      const rows = seed.places.filter((p) => p.datasetId === datasetId && inRegion(p, region) && holds(p.name, word))
      return c.json(ctx.ok(rows.map(placeView)))
    })

    router.post('/api/mapDisplay/getNearLocationQm', async (c) => {
      const f = await ctx.readFields(c)
      const at = pointOf(f.lat, f.lng)
      if (!at) return c.json(ctx.fail(400, '缺少位置'))
      const [region, datasetId, word] = [text(f.cityCode), text(f.datasetId), text(f.placeName)]
      const rows = byDistance(seed.places.filter((p) => p.datasetId === datasetId && inRegion(p, region) && holds(p.name, word) && p.lonlat), (p) => lonLat(p.lonlat), at)
      const records = pageOf(rows, f.currPage, f.size).map(({ row, km }) => ({ centerId: row.centerId, name: row.name, address: row.address, distance: round2(km ?? 0), settled: row.settled }))
      return c.json(ctx.ok({ num: rows.length, records }))
    })

    // one message per resident and visit key: a repeat after a lost answer is the first
    const messages = oncePerKey(ctx, 'fitnessMap.feedback')
    router.post('/api/leaveMessage/save', async (c) => {
      const user = c.get('actingUser')
      if (!user) return c.json(ctx.fail(401, '请先登录'))
      const f = await ctx.readFields(c)
      return messages.run(user, f.onceKey, () => saveMessage(c, user, f), () => c.json(ctx.fail(400, '请求标识格式不正确'), 400))
    })
    const saveMessage = (c: Context, user: string, f: Record<string, unknown>) => {
      const type = text(f.messageType)
      const title = typeof f.messageTitle === 'string' ? f.messageTitle : ''
      const remark = typeof f.messageRemark === 'string' ? f.messageRemark : ''
      if (!FEEDBACK_TYPES[type]) return c.json(ctx.fail(400, '请选择类别'), 400)
      if (!title || charCount(title) > MAX_TITLE) return c.json(ctx.fail(400, '标题须为1到30个字'), 400)
      if (!remark || charCount(remark) > MAX_REMARK) return c.json(ctx.fail(400, '详细内容须为1到100个字'), 400)
      feedback.value.push({
        userId: user,
        messageUser: text(f.messageUser, MAX_NAME, '留言人'),
        userPhone: text(f.userPhone, MAX_PHONE, '联系电话'),
        messageType: type,
        messageTypeName: FEEDBACK_TYPES[type],
        messageTitle: title,
        messageRemark: remark,
        createdAt: stamp(),
      })
      return c.json(ctx.ok(null))
    }
  },
}

/** The instructor administration service: the instructors on the map. */
export const instructorMapService: ServiceModule = {
  name: 'rizeder-admin',
  mount: 'gateway',
  setup(router, ctx) {
    router.post('/api/instructor/map/all', async (c) => {
      const word = text((await ctx.readFields(c)).name)
      return c.json(ctx.ok(mapInstructors().filter((x) => holds(x.name, word))))
    })
    router.post('/api/instructor/map/nearBy', async (c) => {
      const f = await ctx.readFields(c)
      const at = pointOf(f.lat, f.lng)
      if (!at) return c.json(ctx.fail(400, '缺少位置'))
      const rows = byDistance(mapInstructors().filter((x) => x.lonlat), (x) => lonLat(x.lonlat), at)
      const records = pageOf(rows, f.currPage, f.size).map(({ row, km }) => ({ id: row.id, name: row.name, address: row.address, distance: round2(km ?? 0) }))
      return c.json(ctx.ok({ total: rows.length, records }))
    })
  },
}

/** The venue system's course service: the bookable courses of a coach site. */
export const courseService: ServiceModule = {
  name: 'course-service',
  mount: 'venue',
  setup(router, ctx) {
    router.get('/api/course/getOneCourseAppointment', (c) => {
      const [tenantId, courseType] = [text(c.req.query('tenantId')), text(c.req.query('courseType'))]
      const list = seed.courses.filter((x) => x.tenantId === tenantId && (!courseType || x.sportType === courseType))
      return c.json(ctx.ok({ list: list.map(({ tenantId: _t, sportType: _s, ...course }) => course) }))
    })
    courseRoutes(router, ctx)
  },
}

/** Adds the sport-type tree and the coach sites to the venue base-data router. */
export function setupCoachSiteRoutes(router: Hono, ctx: ServiceContext): void {
  const siteOf = (id: string) => seed.coachSites.find((s) => s.id === id)
  router.get('/sport-types/tree', (c) => c.json(ctx.ok(seed.sportTypes)))
  router.post('/api/SiteController/mobileGetAllByLocationAndCourse', async (c) => {
    const f: Fields = await ctx.readFields(c)
    const [sport, area, word] = [text(f.sportTypeCode), text(f.areaName), text(f.searchName)]
    const list = seed.coachSites.filter((s) => {
      const courses = seed.courses.filter((x) => x.tenantId === s.id)
      if (sport && !courses.some((x) => x.sportType === sport)) return false
      if (area && !`${s.cityName}${s.districtName}`.startsWith(area)) return false
      return !word || s.name.includes(word) || courses.some((x) => x.courseName.includes(word))
    })
    return c.json(ctx.ok({ list: list.map((s) => ({ id: s.id, name: s.name, lonlat: s.lonlat })) }))
  })
  router.post('/api/SiteController/mobileGetAllByLocationAndCourseFiveKM', async (c) => {
    const f = await ctx.readFields(c)
    const at = pointOf(f.latitude, f.longitude)
    if (!at) return c.json(ctx.fail(400, '缺少位置'))
    const near = byDistance(seed.courses, (x) => lonLat(siteOf(x.tenantId)?.lonlat), at).filter(({ km }) => km !== undefined && km * 1000 <= COURSE_RADIUS_M)
    const content = pageOf(near, f.pageNumber, f.pageSize).map(({ row, km }) => ({
      productId: row.productId,
      courseName: row.courseName,
      venueAddress: siteOf(row.tenantId)?.address ?? '',
      distance: Math.round((km ?? 0) * 1000),
    }))
    return c.json(ctx.ok({ totalElements: near.length, content }))
  })
}

/** Adds the map's test-site list and the test sites near a point to the physique router. */
export function setupFitnessSiteRoutes(router: Hono, ctx: ServiceContext): void {
  router.post('/api/app/site/fitnessMapList', async (c) => {
    const word = text((await ctx.readFields(c)).siteName)
    return c.json(ctx.ok(testSites().filter((s) => holds(s.siteName, word)).map(({ environmentImages: _e, ...s }) => s)))
  })
  router.post('/api/site/sitePageByDistance', async (c) => {
    const f = await ctx.readFields(c)
    const at = pointOf(f.lat, f.lng)
    if (!at) return c.json(ctx.fail(400, '缺少位置'))
    const rows = byDistance(testSites().filter((s) => s.lonlat), (s) => lonLat(s.lonlat), at)
    const records = pageOf(rows, f.currPage, f.size).map(({ row, km }) => ({ id: row.id, name: row.siteName, address: row.siteAddress, distance: round2(km ?? 0) }))
    return c.json(ctx.ok({ total: rows.length, records }))
  })
}

/** Adds the fitness trail and the test sites of the map of venues and test sites to the platform router. */
export function setupFitnessDawlRoutes(router: Hono, ctx: ServiceContext): void {
  const tours = seed.siteTours as Record<string, { vrPath: string; d3Path: string }>
  router.get('/api/mp/fitnessTrail/getById', (c) => {
    const trail = seed.trails.find((t) => t.id === c.req.query('id'))
    if (!trail) return c.json(ctx.fail(404, '步道不存在'))
    const { id: _id, ...record } = trail
    return c.json(ctx.ok(record))
  })
  router.post('/api/mp/mapLocation/mapTzjc', async (c) => {
    const f = await ctx.readFields(c)
    const rows = byDistance(testSites(), (s) => lonLat(s.lonlat), pointOf(f.latitude, f.longitude))
    return c.json(
      ctx.ok(
        rows.map(({ row }) => {
          const picture = row.environmentImages.split(',')[0]
          return { id: row.id, name: row.siteName, address: row.siteAddress, map: row.lonlat, url: picture ? `${SITE_PICTURES}${picture}` : '', vrPath: tours[row.id]?.vrPath ?? '', d3Path: tours[row.id]?.d3Path ?? '' }
        }),
      ),
    )
  })
}
