import { beforeEach, describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import * as instructorApi from './instructor'
import * as instructorPublicApi from './instructorPublic'

const api = '/gateway/services/rizeder-applet/api/'
const it9 = 'interaction/'

type Module = Record<string, unknown>
type Row = [Module, string, 'GET' | 'POST', string, Record<string, unknown> | undefined]

const page = { currPage: 2, size: 10 }
const listQuery = { area: '420111000000', city: '', province: '', guide: '太极拳', level: 'LEVEL_3', size: 6, currPage: 1, name: '' }

// Every operation: its module, name, method, path below the gateway, and what it is called with.
const rows: Row[] = [
  [instructorApi, 'getSysNoticeList', 'POST', `${api}${it9}getSpaceNotice`, page],
  [instructorApi, 'getMyrecord', 'POST', `${api}my/record`, { ...page, evaluateType: 'WAIT', userId: '10001' }],
  [instructorPublicApi, 'getInstructorList', 'POST', `${api}masses/instrutorList`, listQuery],
]

const nameOf = (m: Module) => (m === instructorApi ? 'instructorApi' : 'instructorPublicApi')
const operations = (m: Module) => Object.keys(m).filter((k) => typeof m[k] === 'function').sort()
const asQuery = (args: Record<string, unknown> | undefined) => Object.fromEntries(Object.entries(args ?? {}).map(([k, v]) => [k, String(v)]))

let transport: ReturnType<typeof scriptTransport>

beforeEach(() => {
  transport = scriptTransport().on('*', /./, { data: { code: 200, msg: 'success', data: { answered: true } } })
})

async function sent(module: Module, name: string, args: Record<string, unknown> | undefined) {
  const op = module[name] as (a?: Record<string, unknown>) => Promise<unknown>
  const answer = await (args === undefined ? op() : op(args))
  expect(transport.requests).toHaveLength(1)
  return { answer, req: transport.requests[0] }
}

describe('instructor service clients', () => {
  it('hold the 2 envelope operations of the instructor service and the 1 of the directory, every one in the table', () => {
    expect(operations(instructorApi)).toHaveLength(2)
    expect(operations(instructorPublicApi)).toHaveLength(1)
    for (const m of [instructorApi, instructorPublicApi]) {
      expect(operations(m)).toEqual(rows.filter(([mod]) => mod === m).map(([, n]) => n).sort())
    }
  })

  it.each(rows.map(([m, name, method, path, args]) => ({ m, name, method, path, args, label: `${nameOf(m)}.${name}` })))(
    '$label sends $method $path',
    async ({ m, name, method, path, args }) => {
      const { answer, req } = await sent(m, name, args)
      expect([req.method, req.path]).toEqual([method, path])
      if (method === 'GET') {
        // a GET carries its record in the query, never a body
        expect(req.query).toEqual(asQuery(args))
        expect(req.raw).toBeUndefined()
      } else {
        // a POST without a record still sends the empty body record
        expect(req.body).toEqual(args ?? {})
        expect(req.query).toEqual({})
      }
      expect(answer).toEqual({ code: 200, msg: 'success', data: { answered: true } })
    },
  )

  it('spells the directory path "instrutor"', () => {
    expect(rows.filter(([, , , path]) => path.includes('/masses/')).map(([, , , path]) => path.split('/').pop())).toEqual(['instrutorList'])
  })

  it('hands a failure to the caller after the client has shown it', async () => {
    transport.on('POST', `${api}masses/instrutorList`, { data: { code: 500, msg: '指导员不存在', data: null } })
    await expect(instructorPublicApi.getInstructorList(listQuery)).rejects.toMatchObject({ code: 500, msg: '指导员不存在' })
  })
})
