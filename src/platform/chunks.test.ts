/*
 * Runs one lazy-load wrapper through several calls in a row, because what a call does depends on
 * how many failed before it. A first failure comes straight from the load; later ones go on to the
 * module importer and, if that fails too, to the file probe. Tests that get that far replace both
 * with fakes, which sit in module state and so are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChunkKeptError, ChunkLoadError, failedModuleUrl, reloadable, setFileProbe, setModuleImporter } from './chunks'

const CHROMIUM_FAILURE = new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/PaymentSheet-abc.js')

afterEach(() => {
  setModuleImporter()
  setFileProbe()
})

describe('reloadable', () => {
  it('loads once, shares the load between callers and keeps the module', async () => {
    const load = vi.fn(async () => ({ default: 'sheet' }))
    const code = reloadable(load)
    // The second call arrives while the first is still pending and shares its promise; the call
    // after that is answered from the kept module.
    const [a, b] = await Promise.all([code(), code()])
    expect(await code()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledOnce()
  })

  it('forgets a failed load: the next call loads again', async () => {
    // This message names no address, so a retry under a query is impossible; recovery here comes
    // from the plain load succeeding the second time.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue({ default: 'page' })
    const code = reloadable(load)
    const first = await code().catch((e: unknown) => e)
    expect(first).toBeInstanceOf(ChunkLoadError)
    expect(first).toMatchObject({ errMsg: 'loadChunk:fail 网络不可用，请稍后重试' })
    await expect(code()).resolves.toEqual({ default: 'page' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('fetches a script the module map kept as failed again under a fresh query, and keeps what arrived', async () => {
    // a browser that answers the kept failure to every later import of the same address
    const load = vi.fn().mockRejectedValue(CHROMIUM_FAILURE)
    const fetched: string[] = []
    setFileProbe(async () => false)
    setModuleImporter(async (url) => {
      fetched.push(url)
      if (fetched.length === 1) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`)
      return { default: 'sheet' }
    })
    const code = reloadable(load)
    // Call one fails in the load alone. Call two fails in the load and again as ?retry=1. Call
    // three gets ?retry=2, since the number is the count of failures so far. Call four uses the
    // kept module, which leaves the load at three.
    await expect(code()).rejects.toBeInstanceOf(ChunkLoadError)
    await expect(code()).rejects.toBeInstanceOf(ChunkLoadError)
    await expect(code()).resolves.toEqual({ default: 'sheet' })
    await code()
    expect(fetched).toEqual(['http://app.test/assets/PaymentSheet-abc.js?retry=1', 'http://app.test/assets/PaymentSheet-abc.js?retry=2'])
    expect(load).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['arrives', true, ChunkKeptError],
    ['does not arrive either', false, ChunkLoadError],
  ])('tells a fresh copy that fails while its file %s', async (_name, arrives, kind) => {
    // the copy's own imports keep their addresses, and the browser keeps their earlier failure
    const load = vi.fn().mockRejectedValue(CHROMIUM_FAILURE)
    setModuleImporter(async (url) => {
      throw new TypeError(`Failed to fetch dynamically imported module: ${url}`)
    })
    const probed: string[] = []
    setFileProbe(async (url) => {
      probed.push(url)
      return arrives
    })
    const code = reloadable(load)
    const first = await code().catch((e: unknown) => e)
    // With no failure counted yet, this one skips importer and probe, which is why just one
    // address is probed below.
    expect(first).not.toBeInstanceOf(ChunkKeptError)
    const second = await code().catch((e: unknown) => e)
    expect(second).toBeInstanceOf(kind)
    expect(second).toMatchObject({ errMsg: 'loadChunk:fail 网络不可用，请稍后重试' })
    expect(probed).toEqual(['http://app.test/assets/PaymentSheet-abc.js?retry=1'])
  })

  // Firefox's ?v=2 stays part of the address. The last two messages lack the phrase the pattern
  // looks for, so they give none.
  it.each([
    ['Chromium', CHROMIUM_FAILURE, 'http://app.test/assets/PaymentSheet-abc.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: http://app.test/assets/a-1.js?v=2'), 'http://app.test/assets/a-1.js?v=2'],
    ['Safari', new TypeError('Importing a module script failed.'), undefined],
    ['a stylesheet', new Error('Unable to preload CSS for http://app.test/assets/a-1.css'), undefined],
  ])('reads the failed script address from a %s failure', (_name, error, url) => {
    expect(failedModuleUrl(error)).toBe(url)
  })
})
