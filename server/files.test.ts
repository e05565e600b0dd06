import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { safeFileName } from './files'
import { issueToken } from './gateway'

interface Uploaded {
  code: number
  data: { url: string; path: string; fileName: string }
}

const standIn = createApp({ distDir: '/nonexistent', log: false })
const { app } = standIn
/**
 * Issues a token at each call, so an upload made after a `reset` does not lean on a token from
 * before it.
 */
const auth = () => ({ Authorization: `Bearer ${issueToken(standIn.state, '10001')}` })

/**
 * Reads the body here because it can be read only once; callers take the status from `res` and the
 * fields from `json`. Passing `{}` as `headers` sends no token.
 */
async function upload(file: File, headers: Record<string, string> = auth()) {
  const body = new FormData()
  body.append('file', file)
  const res = await app.request('http://localhost:8080/files/upload', { method: 'POST', body, headers })
  return { res, json: (await res.json()) as Uploaded }
}

describe('file host', () => {
  afterEach(() => {
    // Deleted rather than set to undefined, which `process.env` would keep as the text
    // "undefined". Done here, it also happens when an assertion fails midway.
    delete process.env.STANDIN_FILES_MAX_BYTES
    standIn.reset()
  })

  it('gives back the same bytes and content type', async () => {
    // Some of these bytes are not valid UTF-8, so a host that passed the content through text
    // would give back something else.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 10, 13])
    const { json } = await upload(new File([bytes], 'photo 1.png', { type: 'image/png' }))
    expect(json.code).toBe(200)
    expect(json.data.fileName).toBe('photo_1.png')
    expect(json.data.path).toMatch(/^\/files\/u\/[0-9a-f]{32}\/photo_1\.png$/)
    expect(json.data.url).toBe(`http://localhost:8080${json.data.path}`)

    const res = await app.request(json.data.path)
    expect(res.headers.get('content-type')).toBe('image/png')
    // An image has no download header, unlike the HTML file below.
    expect(res.headers.get('content-disposition')).toBeNull()
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('keeps a traversal-like name inside its own path', async () => {
    const { json } = await upload(new File(['root:x'], '../../etc/passwd', { type: 'text/plain' }))
    expect(json.data.fileName).toBe('passwd')
    expect(json.data.path).toMatch(/^\/files\/u\/[0-9a-f]{32}\/passwd$/)
    expect(await (await app.request(json.data.path)).text()).toBe('root:x')
  })

  it('keeps names in non-Latin scripts readable in the URL', async () => {
    const { json } = await upload(new File(['x'], '报名表.pdf', { type: 'application/pdf' }))
    expect(json.data.fileName).toBe('报名表.pdf')
    const res = await app.request(json.data.path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
  })

  it('sends HTML as a sandboxed download, not a page on our origin', async () => {
    const { json } = await upload(new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }))
    const res = await app.request(json.data.path)
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('serves a stored file only under its own name', async () => {
    // Only the last part of the path changes, so the 404 shows that the right 32 digits alone do
    // not open the file.
    const { json } = await upload(new File(['x'], 'a.txt', { type: 'text/plain' }))
    expect((await app.request(json.data.path.replace(/a\.txt$/, 'b.txt'))).status).toBe(404)
  })

  // The forms are built by functions, so each is made when its case runs. They are posted
  // directly, as `upload` would put a real file in the `file` field.
  it.each([
    ['no file field', () => { const f = new FormData(); f.append('other', new File(['x'], 'a.txt')); return f }],
    ['a text value instead of a file', () => { const f = new FormData(); f.append('file', 'x'); return f }],
  ])('refuses an upload with %s', async (_case, body) => {
    const res = await app.request('/files/upload', { method: 'POST', body: body(), headers: auth() })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400, data: null })
  })

  it.each([
    ['no token', {}],
    ['a made-up token', { Authorization: 'Bearer made-up' }],
  ])('takes no file with %s', async (_case, headers) => {
    const { res } = await upload(new File(['x'], 'a.png', { type: 'image/png' }), headers)
    expect(res.status).toBe(401)
    // The status alone would not show whether the file was kept before the refusal, so the store
    // itself must be empty.
    expect(standIn.state.entries().find(([name]) => name === 'files')?.[1]).toEqual(new Map())
  })

  it('keeps no more than its setting in memory, then refuses clearly until a reset frees it', async () => {
    // Set after the app was created, so the limit has to be read while it runs. The first 6 bytes
    // fit into 10; a second file would make 12 and gets 507.
    process.env.STANDIN_FILES_MAX_BYTES = '10'
    const six = () => new File(['123456'], 'a.txt', { type: 'text/plain' })
    expect((await upload(six())).res.status).toBe(200)
    const full = await upload(six())
    expect(full.res.status).toBe(507)
    expect(full.json).toMatchObject({ code: 507, msg: '文件存储空间已满' })
    standIn.reset()
    expect((await upload(six())).res.status).toBe(200)
  })

  it('answers a broken multipart body with 400, not a server error', async () => {
    // The body never reaches its closing `--x--`. The valid token matters: without it the answer
    // would be 401, and the broken form would go untested.
    const res = await app.request('/files/upload', {
      method: 'POST',
      headers: { ...auth(), 'content-type': 'multipart/form-data; boundary=x' },
      body: '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nno end',
    })
    expect(res.status).toBe(400)
  })
})

describe('safeFileName', () => {
  // Folders are cut at either kind of slash, and a name with nothing left becomes `file`. A run of
  // unsuitable characters turns into one underscore: in `a<b>"c".jpg` the pair `>"` gives a single
  // `_`.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\win.ini', 'win.ini'],
    ['..', 'file'],
    ['.env', 'env'],
    ['', 'file'],
    ['a<b>"c".jpg', 'a_b_c_.jpg'],
    ['line\nbreak\u0000.txt', 'line_break_.txt'],
    ['运动 照片.JPG', '运动_照片.JPG'],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('shortens long names and keeps the extension', () => {
    // The 305 characters come down to 100 in total, so 95 remain in front of `.jpeg`.
    const safe = safeFileName(`${'a'.repeat(300)}.jpeg`)
    expect(safe).toHaveLength(100)
    expect(safe.endsWith('.jpeg')).toBe(true)
  })
})
