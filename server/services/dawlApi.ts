// The community and member service, as far as the core service modules read it: announcements and
// the member's body data; the sport history, totals, check-in and plan are in memberSport.
import type { Context, Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import seed from '../data/dawl.json'
import { gatewayUser } from './account'
import { readAnnouncementCategories } from './personalCentre'
import { setupMemberSportRoutes } from './memberSport/routes'
import { oncePerKey } from '../once'
import { BODY_BOUNDS, type BodyField, storedMeasure } from '../../src/common/bodyData'
import { dayOf } from '../chinaTime'

interface BodyData {
  stature: number
  bodyWeight: number
  bmi: number
  waistline: number | null
  hipline: number | null
  chestCircumference: number | null
  year: number
  monthDay: string
}

function bmiOf(heightCm: number, weightKg: number): number {
  return Math.round((weightKg / (heightCm / 100) ** 2) * 10) / 10
}

function bmiVO(bmi: number) {
  if (bmi < 18.5) return { score: 60, description: '偏瘦' }
  if (bmi < 24) return { score: 100, description: '正常' }
  if (bmi < 28) return { score: 80, description: '超重' }
  return { score: 60, description: '肥胖' }
}

const day = (d = new Date()): string => dayOf(d)



/** Adds the announcement, body-data, sport-data, check-in and plan routes to the `dawl-api` router. */
export function setupCoreDawlRoutes(router: Hono, ctx: ServiceContext): void {
  const bodies = ctx.state.define('dawl.bodyData', () => new Map<string, BodyData[]>())
  // each save is one record of the history: one per resident and key
  const saved = oncePerKey(ctx, 'dawl.bodyData')

  const signedIn = (fn: (c: Context, user: string) => Response | Promise<Response>) => (c: Context) => {
    const user = gatewayUser(c)
    return user ? fn(c, user) : c.json(ctx.fail(401, '请先登录'))
  }
  const strip = ({ popular: _p, ...a }: (typeof seed.announcements)[number]) => ({ ...a, createdDate: a.createTime })

  router.post('/api/mp/announcement/selectPopular', (c) => c.json(ctx.ok(seed.announcements.filter((a) => a.popular).map(strip))))
  router.get('/api/mp/announcement/selectAll', (c) => {
    // a signed-in reader has now seen the announcements
    readAnnouncementCategories(ctx, gatewayUser(c))
    return c.json(ctx.ok(seed.announcements.map(strip)))
  })

  router.get(
    '/api/mp/my/member/healthData',
    signedIn((c, user) => {
      const last = bodies.value.get(user)?.at(-1)
      if (!last) return c.json(ctx.ok({}))
      return c.json(ctx.ok({ ...last, bmiVO: bmiVO(last.bmi) }))
    }),
  )
  router.post(
    '/api/mp/my/member/bmi',
    signedIn(async (c) => {
      const f = await ctx.readFields(c)
      const height = storedMeasure('stature', f.height)
      const weight = storedMeasure('bodyWeight', f.weight)
      if (!height.ok || !weight.ok || height.value === null || weight.value === null) return c.json(ctx.fail(500, '请输入正确的身高和体重'))
      return c.json(ctx.ok(bmiOf(height.value, weight.value)))
    }),
  )
  router.post(
    '/api/mp/my/member/inputHealthData',
    signedIn(async (c, user) => {
      const f = await ctx.readFields(c)
      return saved.run(user, f.onceKey, () => keepBody(c, user, f), () => c.json(ctx.fail(500, '请求标识格式不正确')))
    }),
  )
  const keepBody = (c: Context, user: string, f: Record<string, unknown>) => {
    const values: Partial<Record<BodyField, number | null>> = {}
    // each measure by the page's own rule: within its range, at most one decimal; a girth may be none
    for (const key of Object.keys(BODY_BOUNDS) as BodyField[]) {
      const v = storedMeasure(key, f[key])
      if (!v.ok) return c.json(ctx.fail(500, v.message))
      values[key] = v.value
    }
    const today = day()
    const record: BodyData = {
      stature: values.stature!,
      bodyWeight: values.bodyWeight!,
      bmi: bmiOf(values.stature!, values.bodyWeight!),
      waistline: values.waistline ?? null,
      hipline: values.hipline ?? null,
      chestCircumference: values.chestCircumference ?? null,
      year: Number(today.slice(0, 4)),
      monthDay: today.slice(5),
    }
    bodies.value.set(user, [...(bodies.value.get(user) ?? []), record])
    return c.json(ctx.ok(null))
  }
  router.post(
    '/api/mp/my/member/historyHealthDataList',
    signedIn((c, user) => {
      const records = [...(bodies.value.get(user) ?? [])].reverse()
      return c.json(ctx.ok({ records, total: records.length }))
    }),
  )

  setupMemberSportRoutes(router, ctx)
}

/** The same routes as a module of their own, for a stand-in without another `dawl-api` module. @internal */
export const dawlApiService: ServiceModule = { name: 'dawl-api', mount: 'gateway', setup: setupCoreDawlRoutes }
