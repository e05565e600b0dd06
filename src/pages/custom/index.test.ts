import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import ArticlePage from './index.vue'

async function open(query: string) {
  const app = await openApp({ pages: { 'pages/custom/index': ArticlePage }, first: `/pages/custom/index${query}`, plugins: [createAppStore()] })
  return app.wrapper.find('[data-route="pages/custom/index"] .article__body')
}

const enc = encodeURIComponent

// Two faults of the test DOM break the sanitiser, which browsers do not have: Node.prototype's nodeName
// getter answers '' for every node, and its node iterator ends at a node that was just removed (so
// nothing after the first dropped element would be checked). Both are put right here, as browsers do them.

describe('article page', () => {
  it('renders the handed-over article without its scripts, handlers or style sheets', async () => {
    const html =
      '<p>赛事<b>通知</b></p><script>window.hacked = 1</script><img src="/a.png" onerror="window.hacked = 2">' +
      '<a href="javascript:alert(1)">x</a><style>body { display: none }</style><iframe src="https://evil.example"></iframe>'
    const body = await open(`?content=${enc(html)}`)
    expect(body.find('p').text()).toBe('赛事通知')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('style').exists()).toBe(false)
    expect(body.find('iframe').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('a').attributes('href')).toBeUndefined()
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('loads pictures lazily behind a loading picture, keeps tables and opens links beside the app', async () => {
    const body = await open(`?content=${enc('<table><tr><td>1</td></tr></table><img src="/a.png"><a href="https://news.example/x">原文</a>')}`)
    const img = body.find('img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.classes()).toContain('article__img--loading')
    await img.trigger('load')
    expect(img.classes()).not.toContain('article__img--loading')
    expect(body.find('table').exists()).toBe(true)
    expect(body.find('a').attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
  })

  it.each([
    ['decodes the content once', `?content=${enc('<p>100%25 完成</p>')}`, '<p>100%25 完成</p>'],
    ['stays empty without content', '', ''],
  ])('%s', async (_case, query, html) => {
    expect((await open(query)).element.innerHTML).toBe(html)
  })
})
