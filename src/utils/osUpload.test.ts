/*
 * Runs the upload driver against a scripted transport and checks both the callback outcome and the
 * requests that were sent. The driver first asks for a strategy, which names the provider and may
 * set limits on the file; only then does it post the file to that provider. A single recorded
 * request therefore means that nothing was uploaded. The last group goes through uploadFile, which
 * wraps the same driver in a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { registerTempFile, setStorageSync } from '@/platform'
import { scriptTransport } from '../../test/support/transport'
import { OsUpload, SIZE_MESSAGE, UploadProvider, type UploadedFile, type UploadStrategy } from './osUpload'
import { uploadFile, UploadError } from '@/services/upload'

const STRATEGY = '/gateway/services/file/api/file/getUploadStrategyConfig'
const huawei = { domain: 'obs.example.com', accessKey: 'AK1', pllicy: 'POLICY1', signature: 'SIG1' }
const aliyun = { domain: 'https://oss.example.com', basePath: 'img/', policy: 'POLICY2', accessKey: 'AK2', signature: 'SIG2' }
/**
 * The fourth group must begin with 8. Version 4 ids in general may also have 9, a or b there, so
 * ids from another generator could fail this pattern.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * Each "x" is one byte, so `bytes` is the exact file size that the limit cases depend on.
 */
function chosen(name = 'a.png', bytes = 10) {
  return registerTempFile(new Blob(['x'.repeat(bytes)], { type: 'image/png' }), name)
}

/**
 * Resolves with whichever callback comes first, so a refusal is a value to inspect and not a
 * rejection. The business is the same for all runs; the provider under test comes from the
 * scripted strategy.
 */
function run(file: { thumb: string; name?: string; size?: number }) {
  return new Promise<{ ok?: UploadedFile; error?: unknown; info?: unknown }>((resolve) =>
    OsUpload({ file, onSuccess: (ok) => resolve({ ok }), onError: (error, info) => resolve({ error, info }) }, { id: 'local-oss' }),
  )
}

/**
 * `status` is the HTTP status alone; the code inside the body stays 200. The transport is returned
 * so that a case can chain the upload address, and leaving that out suits cases where no upload
 * may happen.
 */
function withStrategy(strategy: Partial<UploadStrategy> | null, status = 200) {
  return scriptTransport().on('GET', STRATEGY, { statusCode: status, data: { code: 200, msg: '', data: strategy } })
}

describe('OsUpload', () => {
  it('asks for the strategy with the business and the bearer token, then uploads to the file service', async () => {
    setStorageSync('TOKEN', 'gw-token')
    const file = chosen('photo.jpg')
    const t = withStrategy({ provider: 'local-oss' }).on('POST', '/gateway/services/file/api/file/upload', {
      data: { code: 200, msg: '', data: { url: 'http://host/files/u/1/photo.jpg', path: '/files/u/1/photo.jpg', fileName: 'photo.jpg' } },
    })
    const out = await run({ thumb: file.path })
    expect(out.ok).toEqual({ url: 'http://host/files/u/1/photo.jpg', path: '/files/u/1/photo.jpg', fileName: 'photo.jpg' })
    const [strategy, upload] = t.requests
    expect(strategy.query).toEqual({ business: 'local-oss' })
    expect(strategy.header.Authorization).toBe('Bearer gw-token')
    expect(upload.header.Authorization).toBe('Bearer gw-token')
    const form = upload.body as Record<string, unknown>
    expect(form.provider).toBe('local-oss')
    expect((form.file as File).name).toBe('photo.jpg')
  })

  it('uploads to a Huawei bucket over https with a unique key and reports an UploadedFile', async () => {
    const file = chosen('my pic.png')
    const t = withStrategy({ provider: 'huawei-obs', huawei }).on('POST', 'https://obs.example.com/', { statusCode: 204, data: '' })
    const first = await run({ thumb: file.path })
    const second = await run({ thumb: file.path })
    const keys = t.sentTo('/').map((r) => (r.body as Record<string, string>).key)
    // The same file is sent twice, and equal keys would put both uploads under one address.
    expect(keys[0]).not.toBe(keys[1])
    // The id holds no underscore, so the part before the first one is the whole id, whatever the
    // file name contains.
    expect(keys[0].split('_')[0]).toMatch(UUID)
    expect(keys[0].endsWith('_my pic.png')).toBe(true)
    expect(t.sentTo('/')[0].body).toMatchObject({ AccessKeyId: 'AK1', Policy: 'POLICY1', Signature: 'SIG1' })
    // The key keeps the name as it is, but the address is encoded: "my pic.png" ends the key and
    // "my%20pic.png" ends the url.
    expect(first.ok).toEqual({ url: `https://obs.example.com/${encodeURIComponent(keys[0])}`, path: `https://obs.example.com/${encodeURIComponent(keys[0])}`, fileName: 'my pic.png' })
    expect(second.ok?.url).not.toBe(first.ok?.url)
  })

  it('follows a bucket address that names its own scheme', async () => {
    const file = chosen()
    // With a scheme already present nothing is put in front, and the path of the domain is kept,
    // with a slash added at its end.
    const t = withStrategy({ provider: 'huawei-obs', huawei: { ...huawei, domain: 'http://127.0.0.1:8080/files/objstore/huawei/b1' } }).on(
      'POST',
      'http://127.0.0.1:8080/files/objstore/huawei/b1/',
      { statusCode: 204, data: '' },
    )
    const out = await run({ thumb: file.path })
    expect(out.ok?.url.startsWith('http://127.0.0.1:8080/files/objstore/huawei/b1/')).toBe(true)
    expect(t.requests).toHaveLength(2)
  })

  it('uploads to an Aliyun bucket with basePath, identifier and the placeholder, and reports the stored address', async () => {
    const file = chosen('a.png')
    const t = withStrategy({ provider: 'aliyun-oss', aliyun }).on('POST', 'https://oss.example.com', { statusCode: 200, data: '' })
    const out = await run({ thumb: file.path })
    const form = t.last().body as Record<string, string>
    // The key sent ends in the literal text ${filename}, which the store replaces with the
    // uploaded file's name. The driver has to fill it in itself for the reported address, so
    // img/<id>_${filename} is reported as img/<id>_a.png.
    const [, id] = /^img\/(.+)_\$\{filename\}$/.exec(form.key) ?? []
    expect(id).toMatch(UUID)
    expect(form).toMatchObject({ policy: 'POLICY2', OSSAccessKeyId: 'AK2', success_action_status: '200', signature: 'SIG2' })
    expect(out.ok).toEqual({ url: `https://oss.example.com/img/${id}_a.png`, path: `https://oss.example.com/img/${id}_a.png`, fileName: 'a.png' })
  })

  // Success is judged per provider: a Huawei bucket must answer 204, so even a 200 from it is
  // reported as an error.
  it.each([
    ['huawei-obs answers 200 instead of 204', { provider: 'huawei-obs', huawei } as const, 'https://obs.example.com/', 200],
    ['aliyun-oss answers 403', { provider: 'aliyun-oss', aliyun } as const, 'https://oss.example.com', 403],
    ['the file service answers 500', { provider: 'local-oss' } as const, '/gateway/services/file/api/file/upload', 500],
  ])('reports an error when %s', async (_case, strategy, url, statusCode) => {
    const file = chosen()
    withStrategy(strategy).on('POST', url, { statusCode, data: '<Error/>' })
    const out = await run({ thumb: file.path })
    expect(out.ok).toBeUndefined()
    expect(out.error).toMatchObject({ statusCode })
  })

  // The 502 row carries a usable strategy, so it is the HTTP status that has to stop the upload.
  it.each([
    ['no data', null, 200],
    ['an unknown provider', { provider: 'qiniu' }, 200],
    ['a failed strategy request', { provider: 'local-oss' }, 502],
  ])('ends in onError without uploading on %s', async (_case, strategy, status) => {
    const file = chosen()
    const t = withStrategy(strategy as Partial<UploadStrategy>, status)
    const out = await run({ thumb: file.path })
    expect(out.error).toBeDefined()
    expect(t.requests).toHaveLength(1)
  })

  // The limit is inclusive: 500 bytes pass and 501 are refused. Formats are compared with case, so
  // "JPG" does not match "jpg". A null message marks the row that must go on to upload.
  it.each<[string, string, number, { maxSize?: number; accept?: string[] }, string | null]>([
    ['501 bytes over a 500 limit', 'a.png', 501, { maxSize: 500 }, SIZE_MESSAGE],
    ['exactly 500 bytes', 'a.png', 500, { maxSize: 500 }, null],
    ['an mp4 where jpg and png are allowed', 'clip.mp4', 5, { accept: ['jpg', 'png'] }, '请上传jpg、png格式的文件'],
    ['a JPG in capitals', 'A.JPG', 5, { accept: ['jpg', 'png'] }, '请上传jpg、png格式的文件'],
  ])('checks the chosen file itself: %s', async (_case, name, bytes, limits, message) => {
    const file = chosen(name, bytes)
    const t = withStrategy({ provider: 'local-oss', ...limits }).on('POST', '/gateway/services/file/api/file/upload', {
      data: { code: 200, data: { url: 'u', path: 'p', fileName: name } },
    })
    // What the caller claims about the file does not count.
    const out = await run({ thumb: file.path, name: 'claimed.png', size: 1 })
    if (message) {
      expect(out.error).toBe(message)
      // The limits come back with the refusal; the one a row leaves out is undefined, as accept is
      // in the 501 byte row.
      expect(out.info).toEqual({ maxSize: limits.maxSize, accept: limits.accept })
      expect(t.requests).toHaveLength(1)
    } else {
      expect(out.ok?.fileName).toBe(name)
    }
  })

  it('refuses a file without a name when the strategy sets accept', async () => {
    withStrategy({ provider: 'local-oss', accept: ['png'] })
    // This path was never registered as a temp file, so no name is found for it and no format can
    // match the list.
    const out = await run({ thumb: 'blob:unknown' })
    expect(out.error).toBe('请上传png格式的文件')
  })

  it('names file formats and generated names like the service expects', () => {
    const p = new UploadProvider()
    // The format is what follows the last dot: "a.b.png" gives "png", and a name without a dot is
    // returned whole.
    expect([p.getFileFormat({ name: 'a.b.png' }), p.getFileFormat({ name: 'README' }), p.getFileFormat({})]).toEqual(['png', 'README', undefined])
    expect(p.generateFileName('')).toBe(false)
    // Only the extension of the given name survives; the rest is two runs of digits joined by a
    // hyphen.
    expect(p.generateFileName('x.jpg')).toMatch(/^\d+-\d{1,7}\.jpg$/)
  })
})

describe('upload service', () => {
  it('runs two uploads at once, each resolving only its own file', async () => {
    const a = chosen('a.png')
    const b = chosen('b.png')
    withStrategy({ provider: 'local-oss' }).on('POST', '/gateway/services/file/api/file/upload', (req) => {
      const name = ((req.body as Record<string, File>).file).name
      // a.png is answered 20 ms later than b.png, so the answers come back in reverse order. Any
      // result shared between the two runs would show up as a swapped or repeated file.
      return { delay: name === 'a.png' ? 20 : 0, data: { code: 200, data: { url: `http://h/${name}`, path: `/${name}`, fileName: name } } }
    })
    const [ra, rb] = await Promise.all([uploadFile(a.path), uploadFile(b.path)])
    expect(ra).toEqual([{ url: 'http://h/a.png', path: '/a.png', fileName: 'a.png' }])
    expect(rb).toEqual([{ url: 'http://h/b.png', path: '/b.png', fileName: 'b.png' }])
  })

  it('rejects with the refusal the driver reports', async () => {
    const file = chosen('a.gif')
    withStrategy({ provider: 'local-oss', accept: ['png'] })
    // The rejection is caught as a value; had the upload succeeded, err would be a list and the
    // next check would fail.
    const err = await uploadFile(file.path).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect(err).toMatchObject({ message: '请上传png格式的文件', info: { accept: ['png'] } })
  })

  it('takes the url as the stored path when the file service names none', async () => {
    const onSuccess = vi.fn()
    const onError = vi.fn()
    const file = chosen()
    // The answer holds only a url, so path falls back to that url and fileName to the chosen
    // file's own name, a.png.
    withStrategy({ provider: 'local-oss' }).on('POST', '/gateway/services/file/api/file/upload', { data: { code: 200, data: { url: 'u' } } })
    OsUpload({ file: { thumb: file.path }, onSuccess, onError }, { id: 'local-oss' })
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1))
    expect(onSuccess).toHaveBeenCalledWith({ url: 'u', path: 'u', fileName: 'a.png' })
    expect(onError).not.toHaveBeenCalled()
  })
})
