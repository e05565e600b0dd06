/*
 * Binds the instructor's work to POST paths, with one handlers object behind them, so the routes
 * and the returned sign-up step share the same lists. Trainings and examinations get the same
 * routes from one loop; services and reports are bound one by one. A training or examination row
 * enters as WAIT and becomes ALREADY by signing in, while a make-up request applies to a NOT_JOIN
 * row.
 */
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { paged } from '../content'
import { oncePerKey } from '../../once'
import { BAD_KEY, HOME, MAX_PLACE, MAX_REASON, MY, type SignedUpItem, TIME, type WorkLookup, data, text } from './book'
import { InstructorWorkHandlers } from './handlers'

/**
 * The my-lists, sign-in, make-up and report routes of the instructor service; resolves the step that
 * puts a catalogue sign-up into the instructor's own lists, as waiting.
 */
export function setupInstructorWorkRoutes(
  router: Hono,
  ctx: ServiceContext,
  who: WorkLookup,
  origin: (c: Context) => string,
): (kind: 'train' | 'exam' | 'activity', item: SignedUpItem, instructorId: string) => void {
  const h = new InstructorWorkHandlers(ctx, { who, origin })
  const badKey = (c: Context) => c.json(ctx.fail(400, BAD_KEY))
  // Each pass has its own k, so a handler stays tied to its kind; k.map() is called per request
  // and reads the book as it is then.
  for (const k of h.kinds) {
    // A sign-in or make-up sent again with its key gets the first answer.
    const signed = oncePerKey(ctx, `instructorWork.${k.sign}`)
    const madeUp = oncePerKey(ctx, `instructorWork.${k.makeUp}`)
    // The three paths of a kind behave alike: the status comes from the body, not from the path.
    for (const list of k.lists) {
      router.post(
        MY + list,
        h.instructor(async (c, me) => {
          const f = await ctx.readFields(c)
          const status = h.releaseOf(f.releaseStatus)
          if (!status) return c.json(ctx.fail(400, 'releaseStatus 不正确'), 400)
          const page = paged(h.rowsOf(k.map(), me.id).filter((x) => x.releaseStatus === status), f)
          return c.json(ctx.ok({ ...page, records: page.records.map(({ explain: _e, material: _m, ...row }) => row) }))
        }),
      )
    }

    router.post(
      MY + k.sign,
      h.instructor(async (c, me, user) => {
        const f = await ctx.readFields(c)
        // The work passed in has no await, so its status check and its change cannot be split by
        // another request.
        return signed.run(
          user,
          f.onceKey,
          () => {
            const x = h.rowsOf(k.map(), me.id).find((r) => r.id === text(f.id))
            if (!x) return c.json(ctx.fail(404, `${k.noun}不存在`))
            const [time, place] = [text(f.signInTime), text(f.signInPlace, MAX_PLACE, '签到地点')]
            if (!TIME.test(time) || !place) return c.json(ctx.fail(400, '签到时间或地点不正确'))
            // Checked and changed in one step: a second sign-in finds the entry signed already.
            if (x.releaseStatus !== 'WAIT') return c.json(ctx.fail(400, '已签到，请勿重复签到'))
            Object.assign(x, { releaseStatus: 'ALREADY', signInTime: time, signInPlace: place })
            return c.json(ctx.ok(null))
          },
          () => badKey(c),
        )
      }),
    )

    router.post(
      k.makeUp,
      h.instructor(async (c, me, user) => {
        const f = await ctx.readFields(c)
        return madeUp.run(
          user,
          f.onceKey,
          () => {
            const x = h.rowsOf(k.map(), me.id).find((r) => r.id === text(f.id))
            if (!x || x.releaseStatus !== 'NOT_JOIN') return c.json(ctx.fail(404, `${k.noun}不存在`))
            const [time, place, reason] = [text(f.signInTime), text(f.signInPlace, MAX_PLACE, '签到地点'), text(f.reason, MAX_REASON, '补签原因')]
            if (!TIME.test(time) || !place) return c.json(ctx.fail(400, '签到时间或地点不正确'))
            if (!reason) return c.json(ctx.fail(400, '请输入补签原因'))
            // An empty status or FAIL lets a request through, so a failed one can be made again;
            // WAIT and PASS block it.
            if (x.reSignInStatus && x.reSignInStatus !== 'FAIL') return c.json(ctx.fail(400, '补签申请已提交，请勿重复提交'))
            // releaseStatus stays NOT_JOIN, so the row keeps its place in that list while the
            // request waits.
            Object.assign(x, { reSignInStatus: 'WAIT', signInTime: time, signInPlace: place, reSignInReason: reason })
            return c.json(ctx.ok(null))
          },
          () => badKey(c),
        )
      }),
    )
  }
  // The handlers are arrow functions held in fields, so they keep their this when passed bare.
  router.post(MY + 'getTTrainById', h.myGetTTrainById)
  router.post(MY + 'getExamById', h.myGetExamById)
  for (const [path, status] of h.serviceLists) {
    router.post(
      MY + path,
      h.instructor(async (c, me) => {
        const page = paged(h.rowsOf(h.book.value.services, me.id).filter((s) => s.releaseStatus === status), await ctx.readFields(c))
        return c.json(ctx.ok({ ...page, records: page.records.map(h.serviceRow) }))
      }),
    )
  }
  // Waiting and cancelled services are opened by activity id, the other two by the row's own id,
  // which own services need because their activityId is empty.
  router.post(MY + 'getActivityById', h.serviceDetail((s, id) => s.activityId === id && (s.releaseStatus === 'WAIT' || s.releaseStatus === 'CANCEL')))
  router.post(MY + 'serviceDetail', h.serviceDetail((s, id) => s.id === id && s.releaseStatus === 'ALREADY'))
  router.post(MY + 'serviceDetailNoJoin', h.serviceDetail((s, id) => s.id === id && s.releaseStatus === 'NOT_JOIN'))
  router.post(HOME + 'serviceStationList', h.instructor((c) => c.json(ctx.ok(data.stations))))
  // Guides A and B are answered as {"1": "A", "2": "B"}.
  router.post(
    '/api/guide/ownerList',
    // Names keyed by position: the page takes the keys of an object as option values.
    h.instructor((c, me) => c.json(ctx.ok(Object.fromEntries(me.guides.map((g, i) => [String(i + 1), g]))))),
  )
  router.post('/api/service/report/detail', h.reportDetail)
  router.post('/api/service/report/start', h.reportStart)
  router.post('/api/service/report/modify', h.reportModify)
  router.post('/api/service/report/cancel', h.reportCancel)
  router.post(HOME + 'homePageDetailServiceReport', h.homeHomePageDetailServiceReport)
  // Each call adds a row without looking for an earlier one, so the caller must call it once per
  // sign-up. New rows go in front, so they are listed first.
  return (kind, item, instructorId) => {
    const common = { title: item.title, startTime: item.startTime, address: item.getAddress, applyEndTime: item.applyEndTime, explain: item.explain }
    if (kind === 'activity') {
      h.rowsOf(h.book.value.services, instructorId).unshift({ id: h.nextId('MS'), activityId: item.id, applyType: 'SELF_APPLY', reportType: 'ACTIVITY', releaseStatus: 'WAIT', ...common })
      return
    }
    const map = kind === 'train' ? h.book.value.trainings : h.book.value.exams
    // The material list is copied so that the row does not share the catalogue item's array; an
    // item without one gets an empty list, which the detail view can join.
    h.rowsOf(map, instructorId).unshift({ id: h.nextId(kind === 'train' ? 'MT' : 'ME'), trainId: item.id, releaseStatus: 'WAIT', material: [...(item.material ?? [])], ...common })
  }
}
