/*
 * Drives request and uploadFile through a scripted transport that records each wire request and
 * plays back a set answer, so a test can check both what would be sent and what the caller gets.
 * The redirect case works one layer lower: it puts browserTransport over a stubbed fetch. The
 * transport is module state, so that case restores it in its finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { browserTransport, request, setTransport, uploadFile } from './network'
import { registerTempFile } from './files'

describe('request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('encodes GET data into the query and POST bodies by content type', async () => {
    const t = scriptTransport().on('*', /.*/, { data: { code: 200 } })
    await request({ url: '/api/list?x=1', data: { q: '张 三', n: 2 } })
    // The capitalised header makes request drop its own lower-case default. With both present,
    // headerValue would find the JSON type first and the body would not be form encoded.
    await request({ url: '/api/form', method: 'POST', data: { a: '1&b=2' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    await request({ url: '/api/json', method: 'POST', data: { a: 1 } })
    expect(t.requests[0].query).toEqual({ x: '1', q: '张 三', n: '2' })
    expect(t.requests[1].raw).toBe('a=1%26b%3D2')
    expect(t.requests[1].header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(t.requests[2].body).toEqual({ a: 1 })
  })

  it('resolves every status and keeps a body that is not JSON as text', async () => {
    // JSON.parse throws on this body and the catch keeps the text. The status plays no part in
    // whether the promise resolves.
    scriptTransport().on('GET', '/x', { statusCode: 503, data: '<html>busy</html>' })
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: 503, data: '<html>busy</html>' })
  })

  it('does not follow redirects in the browser, and reports a redirect as status 302', async () => {
    // Fetch gives a manual redirect status 0, so the 302 expected below comes from the transport.
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => ({ type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' }))
    vi.stubGlobal('fetch', fetchMock)
    try {
      setTransport(browserTransport())
      await expect(request({ url: '/gateway/services/x' })).resolves.toMatchObject({ statusCode: 302, data: '' })
      expect(fetchMock.mock.calls[0][1]).toMatchObject({ redirect: 'manual' })
    } finally {
      vi.unstubAllGlobals()
      setTransport()
    }
  })

  it('fails on time-out and on a transport error, through callbacks too', async () => {
    scriptTransport().on('GET', '/slow', { hang: true }).on('GET', '/down', { error: 'net down' })
    const fail = vi.fn()
    const slow = request({ url: '/slow', timeout: 1000, fail })
    // run sets timedOut before it aborts, so the message says timeout rather than abort.
    vi.advanceTimersByTime(1000)
    await expect(slow).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'request:fail timeout' }))
    await expect(request({ url: '/down' })).rejects.toMatchObject({ errMsg: 'request:fail net down' })
  })

  it('uploads a chosen file under its own name with the form fields', async () => {
    const t = scriptTransport().on('POST', '/files/upload', { data: { code: 200 } })
    const f = registerTempFile(new Blob(['hi'], { type: 'text/plain' }), 'note.txt')
    const res = await uploadFile({ url: '/files/upload', filePath: f.path, name: 'file', formData: { biz: 'avatar' } })
    expect(res.statusCode).toBe(200)
    const form = t.last().raw as FormData
    expect(form.get('biz')).toBe('avatar')
    expect((form.get('file') as File).name).toBe('note.txt')
    // The path is neither a registered file nor a blob: or data: address, so blobOf throws before
    // anything is sent.
    await expect(uploadFile({ url: '/files/upload', filePath: 'nowhere' })).rejects.toThrow(/file not found/)
  })
})
