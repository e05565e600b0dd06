/*
 * Checks that the web-view allow-list is split at commas and trimmed, and falls back to "self"
 * when unset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function allowList() {
  // The list is computed once, at import; without a reset the second case would get the first
  // one's cached module.
  vi.resetModules()
  const { platformConfig } = await import('./platform')
  return platformConfig.webViewAllowList
}

afterEach(() => vi.unstubAllEnvs())

describe('the web-view allow-list setting', () => {
  it.each([
    ['unset: the app\'s own origin only', undefined, ['self']],
    ['a build that names live hosts', 'self, live.example.org ,https://tv.example.com:8443', ['self', 'live.example.org', 'https://tv.example.com:8443']],
  ])('%s', async (_what, value, expected) => {
    if (value !== undefined) vi.stubEnv('VITE_WEBVIEW_ALLOW_LIST', value)
    expect(await allowList()).toEqual(expected)
  })
})
