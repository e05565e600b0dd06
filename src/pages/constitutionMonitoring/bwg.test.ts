/*
 * Opens the outside web page with different url parameters and checks whether an iframe is created
 * for the address or a refusal is shown instead.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../../test/support/app'
import OutsidePage from './bwg.vue'

// The default allow-list holds only the app's own origin, where the stand-in museum lives.
const MUSEUM = `${location.origin}/museum/hall/index.html?lang=zh&hall=2`

async function open(query: string) {
  const app = await openApp({ pages: { 'pages/constitutionMonitoring/bwg': OutsidePage }, first: `/pages/constitutionMonitoring/bwg${query}` })
  return app.wrapper.find('[data-route="pages/constitutionMonitoring/bwg"] .web-view')
}

describe('outside web page', () => {
  it.each([
    ['encoded', `?url=${encodeURIComponent(MUSEUM)}`, MUSEUM],
    ['plain', `?url=${location.origin}/museum/hall/index.html`, `${location.origin}/museum/hall/index.html`],
  ])('opens an allowed address handed over %s, unchanged', async (_case, query, address) => {
    expect((await open(query)).find('iframe').attributes('src')).toBe(address)
  })

  // The look-alike starts with the whole allowed origin, so a plain prefix comparison would let it
  // in. A missing address ends in the same message as a refused one.
  it.each([
    ['an address off the allow-list', `?url=${encodeURIComponent('https://evil.example/')}`],
    ['a look-alike host', `?url=${encodeURIComponent(`${location.origin}.evil.example/`)}`],
    ['a script address', `?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['no address', ''],
  ])('does not open %s and says so', async (_case, query) => {
    const view = await open(query)
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.text()).toBe('无法打开该页面')
  })
})
