/*
 * Drives the server's delivery of built files through `app.request`, then checks the path mapping
 * under it alone. The dist folder is written to a temporary directory while the `describe` body
 * runs, before `createApp` gets its path, and removed at the end. The expected status depends on
 * whether a path names a file, looks like a file name or is an app route.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { resolveInside } from './static'

describe('the built app', () => {
  const tmp = mkdtempSync(path.join(tmpdir(), 'standin-dist-'))
  const dist = path.join(tmp, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
  // The compressed copies hold the same text as the plain file, so after decoding one expected
  // body fits the three encodings.
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync('console.log(1)'))
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js.gz'), gzipSync('console.log(1)'))
  // Lies one step above dist, where a followed `../` would find it.
  writeFileSync(path.join(tmp, 'secret.txt'), 'outside')
  afterAll(() => rmSync(tmp, { recursive: true, force: true }))

  const { app } = createApp({ distDir: dist })

  // The last path segment has no dot, so these count as app routes; the query is no part of the
  // path.
  it.each(['/', '/pages/index/index', '/some/deep/path?x=1'])('answers %s with index.html', async (url) => {
    const res = await app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('id="app"')
  })

  it('serves a built file with its type and a long cache', async () => {
    const res = await app.request('/assets/index-abc123.js')
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(res.headers.get('cache-control')).toContain('immutable')
    expect(await res.text()).toBe('console.log(1)')
  })

  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: undefined, encoding: null, decode: (b: Buffer) => b },
  ])('answers Accept-Encoding $accept with the $encoding file the build wrote', async ({ accept, encoding, decode }) => {
    // An undefined `accept` leaves the header out altogether, and the plain file then comes
    // without `content-encoding`, read as null.
    const res = await app.request('/assets/index-abc123.js', { headers: accept ? { 'Accept-Encoding': accept } : {} })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(decode(Buffer.from(await res.arrayBuffer())).toString()).toBe('console.log(1)')
  })

  // `/index.html` is found as a file, while the other two reach the fallback; both ways must give
  // the same rule, or a browser could keep an old page naming old hashed files.
  it('has index.html revalidated, also where the app falls back to it', async () => {
    for (const url of ['/', '/index.html', '/pages/index/index']) {
      expect((await app.request(url)).headers.get('cache-control')).toBe('no-cache')
    }
  })

  it('compresses JSON answers of the stand-in services', async () => {
    const res = await createApp({ distDir: dist, log: false }).app.request('/lang/CN.json', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe('gzip')
  })

  // The last segment of each path contains a dot, so a refused or missing path ends in 404 instead
  // of index.html. For example, `..%2fsecret.txt` decodes to `../secret.txt` and is refused for
  // its leading dot.
  it.each(['/assets/missing.js', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/%E0%A4%A.js'])(
    'answers %s with 404 and nothing from outside dist',
    async (url) => {
      const res = await app.request(url)
      expect(res.status).toBe(404)
      expect(await res.text()).not.toContain('outside')
    },
  )

  // This folder is never created, and the check for index.html comes before the path is looked at.
  it('asks for a build when dist is missing', async () => {
    const res = await createApp({ distDir: path.join(tmp, 'none') }).app.request('/')
    expect(res.status).toBe(503)
    expect(await res.text()).toContain('npm run build')
  })
})

describe('resolveInside', () => {
  const root = path.resolve('/srv/root')
  // No URL parser runs here, so encoded dots reach the segment check as written. A parent step is
  // refused at once, even where the path would stay inside root, and an encoded backslash is
  // refused on every platform.
  it.each([
    ['/a/b.js', path.join(root, 'a', 'b.js')],
    ['/%E6%8A%A5.json', path.join(root, '报.json')],
    ['/', root],
    ['/../x', undefined],
    ['/a/%2e%2e/%2e%2e/x', undefined],
    ['/a%2f..%2f..%2fx', undefined],
    ['/a%5c..%5cx', undefined],
    ['/.git/config', undefined],
    ['/a%00.js', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s → %s', (raw, expected) => {
    expect(resolveInside(root, raw)).toBe(expected)
  })
})
