/*
 * Exercises the file service from handing out upload settings to serving the stored file, against
 * an in-memory app with the gateway checks on. The object-store tests ask for a strategy, post a
 * form built from the policy and signature it answers, then request the object by its key. The
 * refusal cases vary that form and check that the object is not there afterwards. The signing
 * secret sits in an environment variable for the whole suite, so the tests can also sign policies
 * of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { gatewayChecks, issueToken } from '../gateway'
import { ACCESS_KEY_ID, fileServiceModules, signPolicy } from './fileService'

/**
 * Shared by the environment variable and the tests' own `signPolicy` calls; the two must agree, or
 * the expired and oversized policies below would not carry a matching signature.
 */
const SECRET = 'test-objstore-secret'

interface StrategyData {
  provider: string
  maxSize: number
  huawei: { domain: string; accessKey: string; pllicy: string; signature: string }
  aliyun: { domain: string; basePath: string; policy: string; accessKey: string; signature: string }
}
const STRATEGY = '/gateway/services/file/api/file/getUploadStrategyConfig'

beforeAll(() => {
  process.env.STANDIN_OBJSTORE_SECRET = SECRET
})
afterAll(() => {
  // The variable is process-wide, so it is taken away again once the suite ends.
  delete process.env.STANDIN_OBJSTORE_SECRET
})

function setup() {
  const standIn = createApp({ modules: fileServiceModules, gatewayMiddlewares: gatewayChecks, log: false })
  const token = issueToken(standIn.state, 'u1')
  const auth = { Authorization: `Bearer ${token}` }
  const strategy = async (business: string) => {
    const res = await standIn.app.request(`${STRATEGY}?business=${business}`, { headers: auth })
    return (await res.json()) as { code: number; data: StrategyData }
  }
  // Fields go in before the file, the order object-store form uploads require. No content type is
  // set here, because the `FormData` body brings its own with the boundary.
  const post = (url: string, fields: Record<string, string>, file = new File(['hello'], 'a.png', { type: 'image/png' }), headers: Record<string, string> = {}) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', file)
    // Strategy domains are full URLs while the upload path is relative; resolving both against
    // localhost and keeping the pathname gives one form of path for the in-memory app.
    return standIn.app.request(new URL(url, 'http://localhost').pathname, { method: 'POST', body: form, headers })
  }
  return { standIn, auth, strategy, post }
}

describe('file service stand-in', () => {
  it('refuses the strategy without a signed-in user and for an unknown business', async () => {
    const { standIn, strategy } = setup()
    const anonymous = await (await standIn.app.request(`${STRATEGY}?business=local-oss`)).json()
    expect(anonymous).toMatchObject({ code: 401, data: null })
    expect(await strategy('qiniu')).toMatchObject({ code: 400, data: null })
  })

  it('uploads to its own store and serves the file from the file host', async () => {
    const { standIn, auth, strategy, post } = setup()
    expect((await strategy('local-oss')).data).toMatchObject({ provider: 'local-oss', maxSize: expect.any(Number) })
    const res = await post('/gateway/services/file/api/file/upload', { provider: 'local-oss' }, undefined, auth)
    const body = (await res.json()) as { code: number; data: { url: string; path: string; fileName: string } }
    expect(body.code).toBe(200)
    expect(body.data.fileName).toBe('a.png')
    expect(body.data.url).toBe(`http://localhost${body.data.path}`)
    const served = await standIn.app.request(body.data.path)
    expect(served.status).toBe(200)
    expect(await served.text()).toBe('hello')
    expect((await post('/gateway/services/file/api/file/upload', { provider: 'local-oss' })).status).toBe(401)
  })

  it('takes a Huawei form upload that matches its policy and serves the object at its key', async () => {
    const { standIn, strategy, post } = setup()
    const { huawei } = (await strategy('huawei-obs')).data
    expect(huawei).toMatchObject({ accessKey: ACCESS_KEY_ID, domain: 'http://localhost/files/objstore/huawei/app-media' })
    // The blank and the Chinese characters check that the key survives the form unchanged and is
    // found again by its URL-encoded path.
    const key = '3f2a_我的 图.png'
    const res = await post(`${huawei.domain}/`, { key, AccessKeyId: huawei.accessKey, Policy: huawei.pllicy, Signature: huawei.signature })
    // No `success_action_status` was sent, so success is answered with 204; the Aliyun test asks
    // for 200 and gets it.
    expect(res.status).toBe(204)
    const served = await standIn.app.request(`/files/objstore/huawei/app-media/${encodeURIComponent(key)}`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it('puts the uploaded name in place of the Aliyun placeholder and answers the asked status', async () => {
    const { standIn, strategy, post } = setup()
    const { aliyun } = (await strategy('aliyun-oss')).data
    // The backslash keeps `${filename}` literal in the template string, so the server receives the
    // placeholder and fills in `a.png`, which ends the key as `abc-123_a.png`.
    const key = `${aliyun.basePath}abc-123_\${filename}`
    const res = await post(aliyun.domain, { key, policy: aliyun.policy, OSSAccessKeyId: aliyun.accessKey, success_action_status: '200', signature: aliyun.signature })
    expect(res.status).toBe(200)
    expect((await standIn.app.request(`/files/objstore/aliyun/app-media/${aliyun.basePath}abc-123_a.png`)).status).toBe(200)
  })

  // Each row spoils one thing, so the expected code points at one check. The expired and oversized
  // rows sign their own policy with the suite's secret, so their signatures match; the oversized
  // one allows 0 to 4 bytes and the posted `hello` has 5.
  it.each<[string, (s: { policy: string; signature: string; basePath: string }) => Record<string, string>, number, string]>([
    ['a wrong signature', (s) => ({ key: `${s.basePath}k.png`, policy: s.policy, signature: 'AAAA', OSSAccessKeyId: ACCESS_KEY_ID }), 403, 'SignatureDoesNotMatch'],
    ['a policy changed after signing', (s) => ({ key: `${s.basePath}k.png`, policy: signPolicy(Buffer.from('other'), { expiration: '2999-01-01T00:00:00Z', conditions: [] }).policy, signature: s.signature, OSSAccessKeyId: ACCESS_KEY_ID }), 403, 'SignatureDoesNotMatch'],
    ['an unknown access key', (s) => ({ key: `${s.basePath}k.png`, policy: s.policy, signature: s.signature, OSSAccessKeyId: 'someone-else' }), 403, 'InvalidAccessKeyId'],
    ['a key outside the base path', (s) => ({ key: 'elsewhere/k.png', policy: s.policy, signature: s.signature, OSSAccessKeyId: ACCESS_KEY_ID }), 403, 'AccessDenied'],
    ['an expired policy', () => ({ key: 'k.png', OSSAccessKeyId: ACCESS_KEY_ID, ...signPolicy(Buffer.from(SECRET), { expiration: '2000-01-01T00:00:00Z', conditions: [] }) }), 403, 'AccessDenied'],
    ['a file over the policy size', () => ({ key: 'k.png', OSSAccessKeyId: ACCESS_KEY_ID, ...signPolicy(Buffer.from(SECRET), { expiration: '2999-01-01T00:00:00Z', conditions: [['content-length-range', 0, 4]] }) }), 400, 'EntityTooLarge'],
  ])('refuses an Aliyun upload with %s and stores nothing', async (_case, form, status, code) => {
    const { standIn, strategy, post } = setup()
    const { aliyun } = (await strategy('aliyun-oss')).data
    const fields = form(aliyun)
    const res = await post(aliyun.domain, fields)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    expect((await standIn.app.request(`/files/objstore/aliyun/app-media/${fields.key}`)).status).toBe(404)
  })
})
