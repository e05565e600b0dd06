/*
 * Exercises the mall client against a scripted transport, so what is checked is the request that
 * goes out and the reply or rejection that comes back. Cases put the address and sign-in keys into
 * storage or the mall store, call the client, then read the last recorded request. Ordinary calls
 * and picture uploads are covered apart because they choose their address and key by different
 * rules. The store is module-wide state, so it is cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { registerTempFile, setStorageSync } from '@/platform'
import { mallConfig } from '@/config/mall'
import { scriptTransport } from '../../../../test/support/transport'
import { recordFeedback } from '../../../../test/support/feedback'
import { $req, MallRequestBase } from './request'
import { setMallStore, type MallStore } from './store'

const GATEWAY = '/mall-api/index.php'

/**
 * Registers a mall store holding the given sign-in key. With the default empty key the lookup
 * passes over the store and goes on to storage.
 */
function useStore(access_id = '') {
  const store = createStore({ state: { url: '', access_id, data_height: '' } }) as unknown as MallStore
  setMallStore(store)
  return store
}

// A store left registered would outrank the storage keys in later cases and change which key they
// send.
afterEach(() => setMallStore(null))

describe('$req.post', () => {
  it('sends one form-encoded POST with the call fields, the sign-in key and the language', async () => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: 'ok', data: { a: 1 } } })
    // The stored address differs from the configured one by store_type=2, so finding that value in
    // the sent query proves storage was preferred.
    setStorageSync('url', `${mallConfig.apiUrl}&store_type=2`)
    setStorageSync('access_id', 'key-1')
    setStorageSync('language', 'en')
    // The note holds the form separators & and =. Encoded as a%26b%3Dc it stays one field, and the
    // decoded body below gives the original text back.
    const reply = await $req.post({ data: { module: 'app', action: 'index', app: 'index', m: 'index', note: 'a&b=c' } })
    expect(reply).toEqual({ code: 200, message: 'ok', data: { a: 1 } })
    const sent = net.last()
    expect(sent.method).toBe('POST')
    expect(sent.query).toMatchObject({ store_id: '1', store_type: '2' })
    expect(sent.header['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent.raw).toContain('note=a%26b%3Dc')
    expect(sent.body).toEqual({ access_id: 'key-1', language: 'en', module: 'app', action: 'index', app: 'index', m: 'index', note: 'a&b=c' })
  })

  it('goes to the configured entry address while no address is stored, and sends language empty when none is stored', async () => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: {} } })
    await $req.post({ data: { module: 'app', action: 'url', app: 'geturl' } })
    expect(net.last().url).toBe(mallConfig.apiUrl)
    expect(net.last().body).toMatchObject({ language: '', access_id: '' })
  })

  it.each([
    ['the app sign-in record wins over newer keys', { shop: 'shop-key', store: 'store-key', stored: 'stored-key', mp: 'mp-key' }, 'shop-key'],
    ['then the store', { shop: '', store: 'store-key', stored: 'stored-key', mp: 'mp-key' }, 'store-key'],
    ['then storage `access_id`', { shop: '', store: '', stored: 'stored-key', mp: 'mp-key' }, 'stored-key'],
    ['then the mini-program key', { shop: '', store: '', stored: '', mp: 'mp-key' }, 'mp-key'],
    ['else empty', { shop: '', store: '', stored: '', mp: '' }, ''],
  ])('fills in the sign-in key: %s', async (_name, keys, expected) => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: {} } })
    // A blank entry is not written at all, so each row removes one more source from the front of
    // the lookup order and the next one has to win.
    if (keys.shop) setStorageSync('shopUserInfo', { access_id: keys.shop, user: {} })
    useStore(keys.store)
    if (keys.stored) setStorageSync('access_id', keys.stored)
    if (keys.mp) setStorageSync('brannocAccessId', keys.mp)
    await $req.post({ data: { module: 'app', action: 'user', app: 'index' } })
    expect((net.last().body as Record<string, string>).access_id).toBe(expected)
  })

  it("keeps a call's own access_id, even an empty one", async () => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: {} } })
    setStorageSync('access_id', 'stored-key')
    // The call's own fields are spread after the filled-in ones, so even an empty access_id
    // replaces stored-key.
    await $req.post({ data: { module: 'app', action: 'pay', m: 'x', access_id: '' } })
    expect((net.last().body as Record<string, string>).access_id).toBe('')
  })

  // Sign-in toasts and jumps are left to the caller, so even 404, 115 and 203 resolve quietly
  // here.
  it.each([404, 115, 203, '200', 500])('resolves an answer with code %s as it came and shows nothing', async (code) => {
    const feedback = recordFeedback()
    scriptTransport().on('POST', GATEWAY, { data: { code, message: 'm', data: { x: 1 } } })
    await expect($req.post({ data: { module: 'app', action: 'coupon', app: 'index' } })).resolves.toMatchObject({ code })
    expect(feedback.toasts).toEqual([])
  })

  it('gives an answer without data an empty record, so callers can read its members', async () => {
    // The null data is replaced by an empty object whatever the code, because callers read members
    // of data before testing the code.
    scriptTransport().on('POST', GATEWAY, { data: { code: 404, message: '请先登录', data: null } })
    expect((await $req.post({ data: { module: 'app', action: 'user', app: 'index' } })).data).toEqual({})
  })

  it.each([
    ['no answer', { error: 'offline' }],
    ['an answer that is not JSON', { statusCode: 502, data: '<html>bad gateway</html>' }],
  ])('rejects on %s', async (_name, answer) => {
    // The two rows fail at different points: offline rejects inside the transport call and is
    // rethrown, while the HTML page arrives as an answer and is refused when its body turns out
    // not to be an object. Both carry an errMsg starting with request:fail.
    scriptTransport().on('POST', GATEWAY, answer)
    await expect($req.post({ data: { module: 'app', action: 'index', app: 'index' } })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
  })

  it('sends the fields in the query for get', async () => {
    const net = scriptTransport().on('GET', GATEWAY, { data: { code: 200, message: '', data: {} } })
    // The list travels as its JSON text. The store_id checked below comes from the address's own
    // query, which has to survive the added fields.
    await $req.get({ data: { module: 'app', action: 'coupon', app: 'settle', list: '[1,2]' } })
    expect(net.last().method).toBe('GET')
    expect(net.last().query).toMatchObject({ module: 'app', action: 'coupon', app: 'settle', list: '[1,2]', store_id: '1' })
  })
})

describe('MallRequestBase', () => {
  it('calls the `use` hook with the options before sending', async () => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: {} } })
    const base = new MallRequestBase()
    const seen: number[] = []
    // Records how many requests have gone out and how many fields the options hold. The expected 0
    // shows the hook runs before sending; the 2 shows it sees only the caller's fields, since the
    // key and language go into a separate form object afterwards.
    base.request.use = (o) => seen.push(net.requests.length, Object.keys(o.data).length)
    await base.request({ method: 'POST', data: { module: 'app', action: 'x' } })
    expect(seen).toEqual([0, 2])
  })

  describe('debug lines', () => {
    // The void matters: Vitest runs a function returned from beforeEach as a cleanup, and the spy
    // is itself a function.
    beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
    afterEach(() => vi.restoreAllMocks())

    it('are written only when debugging, and never show a sign-in key, a password or an SMS code', async () => {
      scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: { access_id: 'fresh-key' } } })
      setStorageSync('access_id', 'stored-key')
      // With no debug option the base takes the configured setting, so this half relies on that
      // being off.
      await new MallRequestBase().request({ method: 'POST', data: { module: 'app', action: 'x' } })
      expect(console.log).not.toHaveBeenCalled()
      // The secrets sit on both sides, own-key in the options and fresh-key inside the reply's
      // data, so masking has to reach nested objects. keyCode is caught because the name pattern
      // ignores case.
      await new MallRequestBase({ debug: true }).request({ method: 'POST', data: { module: 'app', action: 'x', access_id: 'own-key', password: 'pw-secret', keyCode: '654321' } })
      const printed = JSON.stringify(vi.mocked(console.log).mock.calls)
      expect(printed).toContain('当前请求参数')
      expect(printed).toContain('请求成功')
      expect(printed).not.toMatch(/own-key|stored-key|fresh-key|pw-secret|654321/)
    })
  })
})

describe('picture uploads', () => {
  const picture = () => registerTempFile(new Blob(['png'], { type: 'image/png' }), 'a.png').path

  it('sends the file as "image" with the upload fields to the stored address; code 200 resolves', async () => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: '/up/a.png' } })
    setStorageSync('url', `${mallConfig.apiUrl}&store_type=2`)
    // Stored as a number but expected as '7' below, since stored values are turned into text
    // before they join the form.
    setStorageSync('shop_id', 7)
    useStore('store-key')
    const reply = await $req.base.uploadimg(picture(), { m: 'uploadLogo' })
    expect(reply.data).toBe('/up/a.png')
    const form = net.last().raw as FormData
    expect(form.get('image')).toBeInstanceOf(File)
    // The file is compared separately above, so it is filtered out here. The exact match also
    // shows that the extra m replaces the default uploadImgs and that uploads send no language.
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'image'))).toEqual({
      module: 'app',
      action: 'mch',
      m: 'uploadLogo',
      shop_id: '7',
      access_id: 'store-key',
    })
  })

  it('rejects a refusal from uploadimg but resolves it from upLoad', async () => {
    scriptTransport().on('POST', GATEWAY, { data: { code: 109, message: '营业执照不清晰', data: {} } })
    setStorageSync('url', mallConfig.apiUrl)
    // uploadimg throws the reply itself, so the rejection is matched by its code and not by an
    // errMsg.
    await expect($req.base.uploadimg(picture())).rejects.toMatchObject({ code: 109 })
    await expect($req.upLoad(picture(), { m: 'apply', shop_name: '店' })).resolves.toMatchObject({ message: '营业执照不清晰' })
  })

  it('has no fallback address', async () => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: '' } })
    await expect($req.upLoad(picture())).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
    // The upload stops before the transport is reached, whereas an ordinary call would go to the
    // configured address.
    expect(net.requests).toHaveLength(0)
  })

  it.each([
    { name: 'the store key first', store: 'store-key', stored: 'stored-key', key: 'store-key' },
    { name: 'else the stored key', store: '', stored: 'stored-key', key: 'stored-key' },
    { name: 'never the app mall record nor the mini-program key: no field then', store: '', stored: '', key: null },
  ])('signs uploadimg and upLoad with $name', async ({ store, stored, key }) => {
    const net = scriptTransport().on('POST', GATEWAY, { data: { code: 200, message: '', data: '' } })
    setStorageSync('url', mallConfig.apiUrl)
    // Both excluded keys are present in every row, so the last row proves they are ignored and not
    // merely absent.
    setStorageSync('shopUserInfo', { access_id: 'shop-key' })
    setStorageSync('brannocAccessId', 'mp-key')
    if (store) useStore(store)
    if (stored) setStorageSync('access_id', stored)
    await $req.base.uploadimg(picture())
    // FormData.get gives null only for an absent field; a key sent empty would read as ''.
    expect((net.last().raw as FormData).get('access_id')).toBe(key)
    await $req.upLoad(picture(), { m: 'apply' })
    expect((net.last().raw as FormData).get('access_id')).toBe(key)
  })
})
