// The instructor service (`rizeder-applet`): the instructor enum groups, the signed-in instructor's own
// record, figures and system notices, and the public directory of the province's instructors.
import type { Context } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import { userOf } from '../gateway'
import seed from '../data/instructor.json'
import { paged } from './content'
import { setupInstructorTrainingRoutes } from './instructorTraining'
import { setupInstructorWorkRoutes } from './instructorWork/routes'
import { PICTURE_BASE, seedOwn, splitAddress, type GuideSite, type OwnBook, type OwnFields, type OwnInstructor } from './instructorOwn/book'
import { setupInstructorOwnRoutes } from './instructorOwn/routes'
import { communityRoutes } from './instructorCommunity'
import { boundedText } from '../validate'
import { china } from '../chinaTime'

/** Base of the stand-in's instructor photos (the seed names them relative to it). */
const PHOTO_BASE = PICTURE_BASE
const MAX_TEXT_LENGTH = 64
const MAX_GROUPS = 32

type Period = 'month' | 'year' | 'past'

interface SeedInstructor {
  id: string
  name: string
  userId?: string
  sex: string
  nation: string
  area: string
  guides: string[]
  levels: string[]
  mobile: string
  birthday: string
  politicsStatus: string
  photo: string
  sites: string[]
  services: { period: string; minutes: number }[]
}

interface AreaNode {
  name: string
  value: string
  regionCode: string
  parentRegionCode: string
  level: string
  children?: AreaNode[]
}

interface Notice {
  id: string
  title: string
  msg: string
  noticeTime: string
  read: boolean
}

/** One service an instructor gave: when, and for how long. */
interface Service {
  year: string
  month: string
  minutes: number
}

interface Instructor extends Omit<SeedInstructor, 'services' | 'sites'>, OwnInstructor {
  services: Service[]
  sites: GuideSite[]
}

interface InstructorBook extends OwnBook {
  instructors: Instructor[]
  /** User id → that user's notices, newest first. */
  notices: Map<string, Notice[]>
}

const data = seed as {
  enums: Record<string, { code: string; value: string }[]>
  guideItems: { id: string; itemName: string }[]
  areaTree: AreaNode
  instructors: SeedInstructor[]
  profiles: Record<string, { idCard: string; sex: string; nation: string; politicsStatus: string }>
  notices: Record<string, Notice[]>
}

/**
 * The month a seeded service falls in, counted from today so that the figures of "this month" and
 * "this year" always have something to show: another month of this year is January (February in January).
 */
function dated(period: Period, now = china()): Pick<Service, 'year' | 'month'> {
  const at = period === 'month' ? now : period === 'year' ? now.month(now.month() === 0 ? 1 : 0) : now.subtract(1, 'year')
  return { year: at.format('YYYY'), month: at.format('MM') }
}

/** A seeded site line as a site record: the instructor's region, and the rest of the line as its address. */
function siteOf(x: SeedInstructor, line: string, i: number): GuideSite {
  const path = areas.get(x.area)?.path ?? []
  const searchAddress = path.map((n) => n.name).join('')
  return {
    id: `${x.id}-S${i + 1}`,
    address: line.startsWith(searchAddress) ? line.slice(searchAddress.length) : line,
    province: path[0]?.value ?? '',
    city: path[1]?.value ?? '',
    area: path[2]?.value ?? '',
    searchAddress,
    region: '',
    latitude: '',
    longitude: '',
  }
}

function freshBook(): InstructorBook {
  const instructors = data.instructors.map((x) => ({
    ...x,
    photo: x.photo ? PHOTO_BASE + x.photo : '',
    sites: x.sites.map((line, i) => siteOf(x, line, i)),
    services: x.services.map((s) => ({ ...dated(s.period as Period), minutes: s.minutes })),
  }))
  return { instructors, notices: new Map(Object.entries(data.notices)), ...seedOwn(instructors) }
}

/** A trimmed text of a text or number field, '' for anything else; longer than MAX_TEXT_LENGTH it is refused. */
function text(v: unknown): string {
  return boundedText(v, MAX_TEXT_LENGTH)
}

/** Region code → its node and the codes above it (province first). */
function indexAreas(root: AreaNode): Map<string, { node: AreaNode; path: AreaNode[] }> {
  const out = new Map<string, { node: AreaNode; path: AreaNode[] }>()
  const walk = (node: AreaNode, above: AreaNode[]) => {
    const path = [...above, node]
    out.set(node.value, { node, path })
    for (const child of node.children ?? []) walk(child, path)
  }
  walk(root, [])
  return out
}

const areas = indexAreas(data.areaTree)
const levelText = (code: string) => data.enums.InstructorCertLevelEnum.find((l) => l.code === code)?.value ?? ''
const addressOf = (area: string) => (areas.get(area)?.path ?? []).map((n) => n.name).join('')
const inArea = (x: Instructor, area: string) => !area || (areas.get(x.area)?.path ?? []).some((n) => n.value === area)

/** Year "YYYY" and month "MM" or '' (the whole year); undefined when either is malformed. */
function periodOf(f: Record<string, unknown>): { year: string; month: string } | undefined {
  const year = text(f.year)
  const month = text(f.month)
  if (!/^\d{4}$/.test(year) || (month !== '' && !/^(0[1-9]|1[0-2])$/.test(month))) return undefined
  return { year, month }
}

function figures(x: Instructor | undefined, period: { year: string; month: string }) {
  const hit = (x?.services ?? []).filter((s) => s.year === period.year && (!period.month || s.month === period.month))
  return { times: hit.length, duration: hit.reduce((n, s) => n + s.minutes, 0) }
}

function card(x: Instructor) {
  return { id: x.id, name: x.name, phoneUrl: x.photo, level: levelText(x.levels[0] ?? ''), guide: x.guides.join(','), address: addressOf(x.area) }
}

function publicProfile(x: Instructor) {
  return {
    id: x.id,
    name: x.name,
    photoUrl: x.photo,
    sex: x.sex,
    nation: x.nation,
    level: x.levels.map(levelText),
    politicsStatus: x.politicsStatus,
    birthday: x.birthday,
    mobile: x.mobile,
    address: addressOf(x.area),
    guide: x.guides.join(','),
    guideItemAddressList: x.sites.map((s) => ({ splitAddress: splitAddress(s) })),
    totalDuration: x.services.reduce((n, s) => n + s.minutes, 0),
    count: x.services.length,
  }
}

/** The instructor's own record, as only they may read it. */
function ownProfile(x: Instructor, userId: string, own: OwnFields | undefined) {
  const path = areas.get(x.area)?.path ?? []
  const [province, city, area] = [path[0]?.value ?? '', path[1]?.value ?? '', path[2]?.value ?? '']
  return {
    id: x.id,
    userId,
    photo: x.photo,
    photoUrl: x.photo,
    name: x.name,
    sex: own?.sex ?? '',
    nation: own?.nation ?? '',
    politicsStatus: own?.politicsStatus ?? '',
    idCard: own?.idCard ?? '',
    birthday: x.birthday,
    mobile: x.mobile,
    province,
    city,
    area,
    regionCode: area || city || province,
    guideItemAddressList: x.sites.map((s) => ({ ...s, instructorId: x.id, splitAddress: splitAddress(s) })),
    itemLevelVOList: x.levels.map((code) => ({ level: code, getName: levelText(code) })),
    guideItem: x.guides.join(','),
  }
}

/** The gateway `rizeder-applet` service: the parts the portal, the notices and the public directory call. */
export const instructorService: ServiceModule = {
  name: 'rizeder-applet',
  mount: 'gateway',
  setup(router, ctx: ServiceContext) {
    const book = ctx.state.define<InstructorBook>('instructor.book', freshBook)
    const byUser = (user: string) => book.value.instructors.find((x) => x.userId === user)
    const byId = (id: string) => book.value.instructors.find((x) => x.id === id)

    // The acting user is the token's: the `id` or `userId` the body names plays no part.
    type Handler = (c: Context, user: string) => Response | Promise<Response>
    const signedIn = (fn: Handler) => (c: Context) => {
      const user = userOf(c)
      return user ? fn(c, user) : c.json(ctx.fail(401, '请先登录'))
    }
    const badPeriod = (c: Context) => c.json(ctx.fail(400, '年份或月份不正确'), 400)

    router.post('/api/system/enum/list', async (c) => {
      const { groupNos } = await ctx.readFields(c)
      if (!Array.isArray(groupNos) || groupNos.length > MAX_GROUPS) return c.json(ctx.fail(400, 'groupNos 须为列表'), 400)
      const known = groupNos.filter((g): g is string => typeof g === 'string' && Object.hasOwn(data.enums, g))
      return c.json(ctx.ok(Object.fromEntries(known.map((g) => [g, data.enums[g]]))))
    })

    router.post(
      '/api/system/selectInstructorIdByUserId/select',
      signedIn((c, user) => {
        const x = byUser(user)
        // A resident who is not an instructor has no id to give.
        return c.json(ctx.ok(x ? { id: x.id } : null))
      }),
    )

    router.post(
      '/api/my/info',
      signedIn((c, user) => {
        const x = byUser(user)
        return c.json(ctx.ok(x ? ownProfile(x, user, book.value.profiles.get(user)) : null))
      }),
    )

    router.post(
      '/api/my/count',
      signedIn(async (c, user) => {
        const period = periodOf(await ctx.readFields(c))
        return period ? c.json(ctx.ok(figures(byUser(user), period))) : badPeriod(c)
      }),
    )

    router.post('/api/interaction/getSysNoticeNum', signedIn((c, user) => c.json(ctx.ok((book.value.notices.get(user) ?? []).filter((n) => !n.read).length))))

    router.post(
      '/api/interaction/getSpaceNotice',
      signedIn(async (c, user) => {
        const page = paged(book.value.notices.get(user) ?? [], await ctx.readFields(c))
        return c.json(ctx.ok({ ...page, records: page.records.map(({ read: _read, ...n }) => n) }))
      }),
    )

    router.post('/api/masses/instrutorList', async (c) => {
      const f = await ctx.readFields(c)
      const [area, guide, level, name] = [text(f.area), text(f.guide), text(f.level), text(f.name)]
      // Literal matches only: no field acts as a pattern.
      const rows = book.value.instructors.filter(
        (x) => inArea(x, area) && (!guide || x.guides.includes(guide)) && (!level || x.levels.includes(level)) && (!name || x.name.includes(name)),
      )
      const page = paged(rows, f)
      return c.json(ctx.ok({ ...page, records: page.records.map(card) }))
    })

    router.post('/api/masses/instrutorQuery', async (c) => {
      const x = byId(text((await ctx.readFields(c)).id))
      return x ? c.json(ctx.ok(publicProfile(x))) : c.json(ctx.fail(404, '指导员不存在'))
    })

    router.post('/api/masses/instrutorCount', async (c) => {
      const f = await ctx.readFields(c)
      const x = byId(text(f.id))
      if (!x) return c.json(ctx.fail(404, '指导员不存在'))
      const period = periodOf(f)
      return period ? c.json(ctx.ok(figures(x, period))) : badPeriod(c)
    })

    router.get('/api/guide/selectGuide', (c) => c.json(ctx.ok(data.guideItems)))
    router.get('/api/common/getNorrvikAreaList', (c) => c.json(ctx.ok(data.areaTree)))
    setupInstructorOwnRoutes(router, ctx, book, new Map([...areas].map(([k, v]) => [k, v.path])), (c) => new URL(c.req.url).origin)
    communityRoutes(router, ctx)
    // a catalogue sign-up joins the instructor's own lists, as waiting
    const enrol = setupInstructorWorkRoutes(router, ctx, { byUser, idCardOf: (user) => book.value.profiles.get(user)?.idCard ?? '', pictureBase: PICTURE_BASE }, (c) => new URL(c.req.url).origin)
    setupInstructorTrainingRoutes(
      router,
      ctx,
      { byUser, idCardOf: (user) => book.value.profiles.get(user)?.idCard ?? '', guideItems: data.guideItems },
      (c) => new URL(c.req.url).origin,
      enrol,
    )
  },
}
