/*
 * Renders the agreement page and checks the fixed shape of its document: headings, bold chapter
 * openings, links and the absence of scripts.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../../test/support/app'
import AgreementPage from './index.vue'

describe('agreement page', () => {
  it('renders the one agreement document in its fixed form', async () => {
    const app = await openApp({ pages: { 'pages/agreement/index': AgreementPage }, first: '/pages/agreement/index' })
    const doc = app.wrapper.find('.agreement')
    expect(doc.find('h2').text()).toBe('《用户协议和隐私政策》')
    expect(doc.find('h2').attributes('style')).toContain('center')
    expect(doc.findAll('h3').map((h) => h.text())).toEqual(['用户协议', '隐私政策权'])

    // Chapters open with bold headings: seven for the agreement, then eleven for the policy.
    const html = doc.html()
    // Splitting at the second heading lets each part's chapters be counted alone. The heading has
    // to render without attributes, or the split finds nothing and policy is undefined.
    const [agreement, policy] = html.split(/<h3>隐私政策权<\/h3>/)
    expect(agreement.match(/<strong>/g)).toHaveLength(7)
    expect(policy.match(/<strong>/g)).toHaveLength(11)
    for (const a of doc.findAll('a')) {
      expect(a.attributes('href')).toMatch(/^https:\/\//)
      expect(a.attributes('rel')).toContain('noopener')
    }
    expect(doc.find('script').exists()).toBe(false)
  })
})
