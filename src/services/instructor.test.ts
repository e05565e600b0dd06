/*
 * Tests the instructor record lists over a scripted transport, driven by one table of function
 * name, path and arguments. The table is first matched against the module's exports, then used to
 * call the functions by name and inspect the request sent. The last test scripts a refusal and a
 * code-0 answer to check the errors.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import * as instructorRecords from './instructorRecords'

const api = '/gateway/services/rizeder-applet/api/'
const it9 = 'interaction/'

type Module = Record<string, unknown>
type Row = [string, string, Record<string, unknown>]

/**
 * Page 2 rather than 1, so a call that ignored its argument and sent a first page would fail.
 */
const page = { currPage: 2, size: 10 }
const listQuery = { area: '420111000000', city: '', province: '', guide: '太极拳', level: 'LEVEL_3', size: 6, currPage: 1, name: '' }

// Every list: its name, path below the gateway, and what it is called with (always sent as a POST body).
const rows: Row[] = [
  ['loadSystemNotices', `${api}${it9}getSpaceNotice`, page],
  ['loadMyRecords', `${api}my/record`, { ...page, evaluateType: 'WAIT', userId: '10001' }],
  ['loadDirectory', `${api}masses/instrutorList`, listQuery],
]

/**
 * Types leave no trace at run time, so this finds the exported functions; sorting makes the order
 * of declaration irrelevant.
 */
const operations = (m: Module) => Object.keys(m).filter((k) => typeof m[k] === 'function').sort()

let transport: ReturnType<typeof scriptTransport>

beforeEach(() => {
  // The marker object shows that the caller receives the unwrapped `data`, not the envelope around
  // it.
  transport = scriptTransport().on('*', /./, { data: { code: 200, msg: 'success', data: { answered: true } } })
})

async function sent(name: string, args: Record<string, unknown>) {
  const op = (instructorRecords as Module)[name] as (a: Record<string, unknown>) => Promise<unknown>
  const answer = await op(args)
  // Relies on the fresh transport of `beforeEach`: a second `sent` in the same test would find two
  // requests and fail.
  expect(transport.requests).toHaveLength(1)
  return { answer, req: transport.requests[0] }
}

describe('instructor record lists', () => {
  it('hold the 3 paged lists, every one in the table', () => {
    // A function newly exported from the module fails here until it has a row.
    expect(operations(instructorRecords as Module)).toEqual(rows.map(([n]) => n).sort())
  })

  // Rows become objects because `$name` and `$path` in the title are filled from properties.
  it.each(rows.map(([name, path, args]) => ({ name, path, args })))('$name sends POST $path', async ({ name, path, args }) => {
    const { answer, req } = await sent(name, args)
    expect([req.method, req.path]).toEqual(['POST', path])
    expect(req.body).toEqual(args)
    expect(req.query).toEqual({})
    expect(answer).toEqual({ answered: true })
  })

  it('spells the directory path "instrutor"', () => {
    // Reads the table alone; the request test above ties that spelling to the code.
    expect(rows.filter(([, path]) => path.includes('/masses/')).map(([, path]) => path.split('/').pop())).toEqual(['instrutorList'])
  })

  it('rejects a refusal with the service message, and leaves a code-0 answer unacted on', async () => {
    transport.on('POST', `${api}masses/instrutorList`, { data: { code: 500, msg: '指导员不存在', data: null } })
    await expect(instructorRecords.loadDirectory(listQuery)).rejects.toMatchObject({ kind: 'refused', serviceMessage: '指导员不存在' })
    // The answer carries a valid empty page, yet code 0 alone makes the call reject.
    transport.on('POST', `${api}my/record`, { data: { code: 0, msg: 'ok', data: { records: [] } } })
    await expect(instructorRecords.loadMyRecords({ ...page, evaluateType: 'WAIT', userId: '1' })).rejects.toMatchObject({ kind: 'ignored' })
  })
})
