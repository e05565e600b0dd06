import { describe, expect, it } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { mallModule, mallUserOf, openMallSession } from './mall'

function standIn() {
  const s = standInWith({ modules: [mallModule] })
  const call = (fields: Record<string, string>) => s.mallCall<{ code: number; message: string; data: Record<string, unknown> }>(fields, '/mall-api?store_id=1&store_type=2')
  return { ...s, call }
}

describe('mall stand-in: app/url', () => {
  it('answers the addresses named in `get`, with the method sent as `app` or `m`', async () => {
    const s = standIn()
    for (const method of [{ app: 'geturl' }, { m: 'geturl' }] as Record<string, string>[]) {
      const reply = await s.call({ module: 'app', action: 'url', ...method, get: 'mini_url,H5,endurl,nope' })
      expect(reply.code).toBe(200)
      expect(Object.keys(reply.data).sort()).toEqual(['H5', 'endurl', 'mini_url'])
    }
  })

  it('answers the customer-service address of the mall, or of a shop, with a shop that has none refused inside `data`', async () => {
    const s = standIn()
    expect(await s.call({ module: 'app', action: 'url', app: 'geturl', get: 'kefu_url' })).toMatchObject({ code: 200, data: { kefu_url: expect.any(String) } })
    expect(await s.call({ module: 'app', action: 'url', app: 'geturl', get: 'kefu_url', mch_id: '1' })).toMatchObject({ code: 200, data: { kefu_url: expect.stringContaining('mch_id=1') } })
    expect(await s.call({ module: 'app', action: 'url', app: 'geturl', get: 'kefu_url', mch_id: '99' })).toMatchObject({ code: 400, data: { message: expect.any(String) } })
  })

  it('takes module, action and method names with a trailing space as meant', async () => {
    const reply = await standIn().call({ module: 'app ', action: 'url ', m: 'geturl ', get: 'H5' })
    expect(reply).toMatchObject({ code: 200, data: { H5: expect.any(String) } })
  })

  it('refuses an unknown method with an answer that still carries `data`', async () => {
    const reply = await standIn().call({ module: 'app', action: 'url', app: 'nope' })
    expect(reply).toMatchObject({ code: 400, data: {} })
  })
})

describe('mall stand-in: app/index', () => {
  it('answers the membership state of the user the key names, and 404 without a valid key', async () => {
    const s = standIn()
    const key = openMallSession(s.state, 1001)
    const ask = (fields: Record<string, string>) => s.call({ module: 'app', action: 'index', app: 'get_membership_status', ...fields })
    expect(await ask({ access_id: key })).toMatchObject({ code: 200, data: { membership_status: 1 } })
    expect(await ask({ access_id: '' })).toMatchObject({ code: 404, data: {} })
    expect(await ask({ access_id: 'forged' })).toMatchObject({ code: 404 })
    // A user id in the body is no sign-in.
    expect(await ask({ user_id: '1001' })).toMatchObject({ code: 404 })
  })

  it('binds a referrer once, to the acting user only, and never the user to itself', async () => {
    const s = standIn()
    const key = openMallSession(s.state, 1002)
    const bind = (pid: string) => s.call({ module: 'app', action: 'index', m: 'bind_pid', access_id: key, pid, isfx: 'true' })
    expect(await bind('1002')).toMatchObject({ code: 400 })
    expect(await bind('9999')).toMatchObject({ code: 400 })
    expect(await bind('1001')).toMatchObject({ code: 200, data: { bound: true } })
    expect(await bind('1003')).toMatchObject({ code: 200, data: { bound: false } })
    expect(mallUserOf(s.state, { access_id: key })?.pid).toBe(1001)
    expect(mallUserOf(s.state, { access_id: openMallSession(s.state, 1001) })?.pid).toBeNull()
  })

  it('forgets sessions and bindings on reset', async () => {
    const s = standIn()
    const key = openMallSession(s.state, 1002)
    await s.call({ module: 'app', action: 'index', m: 'bind_pid', access_id: key, pid: '1001' })
    s.reset()
    expect(await s.call({ module: 'app', action: 'index', app: 'get_membership_status', access_id: key })).toMatchObject({ code: 404 })
  })
})

describe('mall language packs', () => {
  const pack = async (file: string) => {
    const res = await standInWith({ modules: [] }).app.request(`/assets-host/static_access/dawl/static/mp/shop/${file}`)
    expect(res.status).toBe(200)
    return (await res.json()) as Record<string, unknown>
  }
  // Every key path of a pack, list items counted.
  const paths = (v: unknown, at = ''): string[] =>
    v !== null && typeof v === 'object' ? Object.entries(v as object).flatMap(([k, x]) => paths(x, at ? `${at}.${k}` : k)) : [at]

  it.each(['zh_CN.json', 'zh_EN.json'])('serves %s with the keys of the frame and account screens', async (file) => {
    const p = (await pack(file)) as Record<string, Record<string, unknown>>
    expect(Object.keys(p.zqrauthorize)).toEqual(expect.arrayContaining(['pleaseLogin', 'title', 'tip', 'login', 'cancel']))
    expect(p.toload.loading).toBeTruthy()
    expect((p.toasts.landing as string[]).length).toBe(8)
    expect((p.shop.invite as { Tips: string[] }).Tips.length).toBe(6)
    expect(paths(p)).toEqual(expect.arrayContaining(['message.noLogin', 'message.timeout', 'login.page2.countdown', 'setup2.loginPass.title']))
  })

  it('gives both languages the same keys', async () => {
    expect(paths(await pack('zh_EN.json')).sort()).toEqual(paths(await pack('zh_CN.json')).sort())
  })
})
