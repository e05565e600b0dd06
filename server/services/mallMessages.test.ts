import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, openMallSession } from './mall'
import { MESSAGE_PAGE_SIZE, mallMessagesModule } from './mallMessages'

type Msg = { id: number; type: number; content: string }
type Reply = { code: number; data: { message?: Msg[]; noread?: number; total?: number; list?: Msg[] } }

function standIn(userId = 1001) {
  const s = standInWith({ modules: [mallModule, mallMessagesModule] })
  const key = openMallSession(s.state, userId)
  const call = (app: string, fields: Record<string, string> = {}): Promise<Reply> => s.mallCall<Reply>({ module: 'app', action: 'message', app, access_id: key, ...fields })
  return { ...s, key, call }
}

describe('mall messages stand-in', () => {
  it('answers the first page with the counts of the acting user: over a page of messages, more than 99 unread', async () => {
    const { data } = await standIn().call('index')
    expect(data.message).toHaveLength(MESSAGE_PAGE_SIZE)
    expect(data.total).toBeGreaterThan(MESSAGE_PAGE_SIZE)
    expect(data.noread).toBeGreaterThan(99)
  })

  it('pages on until a page comes back empty', async () => {
    const s = standIn(1002)
    // Twelve messages at ten a page leave two on page 2; page 3 is a valid page that is empty,
    // while a page that is no number is refused.
    expect((await s.call('more', { page: '2' })).data.message).toHaveLength(2)
    expect((await s.call('more', { page: '3' })).data.message).toEqual([])
    expect((await s.call('more', { page: 'x' })).code).toBe(400)
  })

  it('deletes the listed ids of the acting user only, and marks all read', async () => {
    const s = standIn()
    const [a, b] = (await s.call('index')).data.message!
    const before = (await s.call('index')).data.total!
    // The foreign id 1002001 is ignored rather than refused and the trailing comma adds no id, so
    // the total falls by 2, from 130 to 128.
    expect((await s.call('del', { id: `${a.id},${b.id},1002001,` })).code).toBe(200)
    expect((await s.call('index')).data.total).toBe(before - 2)
    expect((await s.call('del', { id: '' })).code).toBe(400)
    expect((await s.call('all')).code).toBe(200)
    expect((await s.call('index')).data.noread).toBe(0)
  })

  it('answers a detail as a list of one and marks it read; another user’s id is not found', async () => {
    const s = standIn()
    const first = (await s.call('index')).data.message![0]
    expect(first.type).toBe(1)
    // The message is marked read before it is copied into the answer, so the detail already shows
    // type 0.
    expect((await s.call('detail', { id: String(first.id) })).data.list).toMatchObject([{ id: first.id, type: 0 }])
    expect((await s.call('detail', { id: '1002001' })).data.list).toEqual([])
  })

  it('refuses every call without a valid key', async () => {
    const s = standIn()
    expect(await s.mallCall({ module: 'app', action: 'message', app: 'index', access_id: 'forged' }, '/mall-api/index.php')).toMatchObject({ code: 404 })
  })
})
