/*
 * Sends oversized, overly nested and broken bodies to one writing route of each mount and checks
 * both the status and the mount's own reply shape. The table of mounts drives the refusal tests,
 * so each runs once per protocol against a single shared app. A counting stream reveals how much
 * the server really read before it refused. The last two tests cover the other side: bodies that
 * the limits must let through.
 */
import { describe, expect, it } from 'vitest'
import { standInWith } from './standIn.fixture'
import { MAX_BODY_BYTES } from './guard'

const standIn = standInWith({ distDir: '/nonexistent' })
const TS = '1700000000000'

// One writing route of each mount; the shared checks answer before any of them runs.
const MOUNTS: { mount: string; url: string; headers: Record<string, string>; answer: object }[] = [
  { mount: 'gateway', url: '/gateway/services/demo/notes', headers: { 'X-Sign': 'f'.repeat(32), 'X-Timestamp': TS }, answer: { msg: expect.any(String), data: null } },
  { mount: 'venue', url: '/venue-api/wechat-c/wChatVenueQuestion/selectVenueType', headers: {}, answer: { message: expect.any(String) } },
  { mount: 'mall', url: '/mall-api', headers: {}, answer: { code: expect.any(Number), message: expect.any(String), data: {} } },
]

/** A body that never ends, counting what the server pulled from it. */
function endless(chunk = 64 * 1024) {
  // An object, not a number, so the test sees the count go on rising after this function has
  // returned.
  const pulled = { bytes: 0 }
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      pulled.bytes += chunk
      controller.enqueue(new Uint8Array(chunk).fill(0x20))
      // 50 MB at most, so a server that reads everything still ends
      if (pulled.bytes >= 50 * 1024 * 1024) controller.close()
    },
  })
  return { stream, pulled }
}

describe('shared body checks', () => {
  it.each(MOUNTS)('refuse an endless body on the $mount mount with 413 after reading little more than the limit', async ({ url, headers, answer }) => {
    const { stream, pulled } = endless()
    const res = await standIn.app.request(url, {
      method: 'POST',
      headers: { 'content-type': url === '/mall-api' ? 'application/x-www-form-urlencoded' : 'application/json', ...headers },
      body: stream,
      duplex: 'half',
    } as RequestInit)
    // The gateway row's signature is a dummy, so 413 instead of 403 also shows that the body guard
    // answers before the signature check.
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject(answer)
    // With 64 KiB chunks the 1 MiB limit is passed at the 17th; staying under 1,280 KiB allows at
    // most 19, which leaves two for read-ahead.
    expect(pulled.bytes).toBeLessThan(MAX_BODY_BYTES + 256 * 1024)
  })

  it.each(MOUNTS)('refuse a declared length over the limit on the $mount mount without reading it', async ({ url, headers }) => {
    // The real body is two bytes, so only the declared length can cause the 413.
    const res = await standIn.app.request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(50 * 1024 * 1024), ...headers },
      body: '{}',
    })
    expect(res.status).toBe(413)
  })

  it.each(MOUNTS)('answer a body nested 100,000 deep on the $mount mount with 400 in its own shape', async ({ url, headers, answer }) => {
    // The text is 600,001 bytes, under the size limit, so it reaches the parser and is refused for
    // depth with 400, not for size with 413.
    const deep = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)
    // the exact type the signature check builds a canonical body for
    const res = await standIn.app.request(url, { method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8', ...headers }, body: deep })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject(answer)
  })

  it.each(MOUNTS)('answer a broken multipart body on the $mount mount with 400', async ({ url, headers, answer }) => {
    // The closing `--x--` boundary is absent, so form parsing throws and the guard turns that into
    // a 400.
    const res = await standIn.app.request(url, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x', ...headers },
      body: '--x\r\nContent-Disposition: form-data; name="module"\r\n\r\napp',
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject(answer)
  })

  it('lets the mall take a picture over the form limit in a multipart upload, up to the upload limit', async () => {
    const form = new FormData()
    for (const [k, v] of Object.entries({ module: 'demo', action: 'ping', say: 'picture' })) form.append(k, v)
    // At 1 KiB over the general limit, this file passes only if the route's own `maxBytes`
    // applies.
    form.append('image', new File([new Uint8Array(MAX_BODY_BYTES + 1024)], 'a.jpg', { type: 'image/jpeg' }))
    const res = await standIn.app.request('/mall-api', { method: 'POST', body: form })
    expect(res.status).toBe(200)
  })

  it('keeps taking bodies just under the limit', async () => {
    // The other fields and separators take 28 of the 100 spare bytes, so the body ends 72 bytes
    // below the limit.
    const text = 'x'.repeat(MAX_BODY_BYTES - 100)
    const res = await standIn.app.request('/mall-api', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ module: 'demo', action: 'ping', say: text }).toString(),
    })
    expect(res.status).toBe(200)
  })
})
