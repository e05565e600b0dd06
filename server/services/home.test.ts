import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { hostPicture } from '../pictures'
import type { ServiceModule } from '../context'
import { setupHomeDawlRoutes } from './homeDawl'
import { setupHomeOperationsRoutes } from './homeOperations'
import { setupHomeZelkRoutes } from './homeZelk'
import { zelkOnlineService } from './zelkOnline'
import { zelkQsnService } from './zelkQsn'

type Answer = { code: number; data: any } // any: read loosely

function setup(modules: ServiceModule[]) {
  const standIn = createApp({ modules, gatewayMiddlewares: [], log: false })
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
    (await standIn.app.request(path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json() as Promise<Answer>
  return { call }
}

// The routes as the lead mounts them: each helper inside its owner's module.
const owners: ServiceModule[] = [
  { name: 'operations', mount: 'root', setup: setupHomeOperationsRoutes },
  { name: 'dawl-api', mount: 'gateway', setup: (r, ctx) => setupHomeDawlRoutes(r, ctx) },
  { name: 'zelk-api', mount: 'gateway', setup: setupHomeZelkRoutes },
  zelkOnlineService,
  zelkQsnService,
]

describe('home stand-ins', () => {
  it('answers banners of every kind of target, more than the home shows', async () => {
    const { call } = setup(owners)
    const res = await call('POST', '/ops/api/bizScrollView/homePage')
    expect(res.code).toBe(200)
    expect(res.data.length).toBeGreaterThan(5)
    expect(res.data.some((b: Record<string, string>) => b.competitionType === 'dawl-offline-admin' && b.competitionId)).toBe(true)
    expect(res.data.some((b: Record<string, string>) => b.jumpUrl && b.appId && b.originalId)).toBe(true)
    expect(res.data.some((b: Record<string, string>) => b.url === '/pages/custom/index' && b.content.startsWith('<'))).toBe(true)
  })

  it.each([
    ['GET', '/gateway/services/zelk-online/mp/competition/hotCompetition', 'online'],
    ['POST', '/gateway/services/zelk-api/mp/homePage/topGame', 'offline'],
    ['POST', '/gateway/services/zelk-qsn/mp/homePage/topGame', 'qsn'],
  ] as const)('answers the recommended competitions at %s %s', async (method, path, sysType) => {
    const { call } = setup(owners)
    const res = await call(method, path, method === 'POST' ? {} : undefined)
    expect(res.code).toBe(200)
    expect(res.data.length).toBeGreaterThan(0)
    for (const item of res.data) {
      expect(item).toMatchObject({ id: expect.any(String), descriptionChi: expect.any(String), statusName: expect.any(String), sysType })
      expect(item[sysType === 'online' ? 'matchAddress' : 'address']).toEqual(expect.any(String))
    }
  })

  it('shows each recommended competition as its record and the events tab do, with a picture that exists', async () => {
    const { call } = setup(owners)
    const home = (await call('GET', '/gateway/services/zelk-online/mp/competition/hotCompetition')).data as Record<string, unknown>[]
    const listed = (await call('GET', '/gateway/services/zelk-online/mp/competition/findCompetitionPage?pageNum=1&pageSize=50')).data.records as Record<string, unknown>[]
    for (const row of home) {
      const same = listed.find((r) => r.id === row.id)!
      expect(row).toMatchObject({ status: same.status, statusName: same.statusName, startDate: same.startDate, coverUrl: same.coverUrl, signNum: same.signNum, descriptionChi: same.descriptionChi })
    }
    for (const [method, path] of [['GET', '/gateway/services/zelk-online/mp/competition/hotCompetition'], ['POST', '/gateway/services/zelk-api/mp/homePage/topGame'], ['POST', '/gateway/services/zelk-qsn/mp/homePage/topGame']] as const) {
      for (const row of (await call(method, path, method === 'POST' ? {} : undefined)).data as { coverUrl: string }[]) {
        expect(hostPicture(row.coverUrl.replace(/^\/files\//, '')), row.coverUrl).toBeDefined()
      }
    }
  })

  it('lists guidance and recipes by type and page from the content records', async () => {
    const { call } = setup(owners)
    const path = '/gateway/services/dawl-api/api/mp/cms/index/getAllContents'
    const guide = await call('POST', path, { currPage: 1, size: 10, type: 'fitnessguidance' })
    expect(guide.data.records.length).toBe(10)
    expect(guide.data.records.every((r: { type: string }) => r.type === 'fitnessguidance')).toBe(true)
    const recipes = await call('POST', path, { currPage: 1, size: 2, type: 'healthyrecipe' })
    expect(recipes.data.records).toHaveLength(2)
    const next = await call('POST', path, { currPage: 2, size: 2, type: 'healthyrecipe' })
    expect(next.data.records[0].id).not.toBe(recipes.data.records[0].id)
    expect((await call('POST', path, { currPage: 1, size: 2 })).code).toBe(500)
  })

  it('takes the content records from the lister it is given', async () => {
    const seen: unknown[] = []
    const { call } = setup([
      {
        name: 'dawl-api',
        mount: 'gateway',
        setup: (r, ctx) =>
          setupHomeDawlRoutes(r, ctx, {
            listContents: (q) => {
              seen.push(q)
              return { records: [{ id: 'x' }], total: 1 }
            },
          }),
      },
    ])
    const res = await call('POST', '/gateway/services/dawl-api/api/mp/cms/index/getAllContents', { currPage: '0', size: 500, type: 'healthyrecipe' })
    expect(res.data).toMatchObject({ records: [{ id: 'x' }], total: 1 })
    expect(seen).toEqual([{ type: 'healthyrecipe', currPage: 1, size: 50 }])
  })
})
