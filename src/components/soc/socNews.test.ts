/*
 * Checks how news HTML is restyled by text replacement and then sanitised. `restyleNews` is
 * compared as a string, while most results of `newsHtml` are parsed into a detached element and
 * read as attributes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { newsHtml, restyleNews } from './socNews'

describe('news content', () => {
  it('restyles pictures and paragraphs, and leaves other tags beginning with the same letters whole', () => {
    // `<p` followed by a newline and `<img` followed by a slash still match, whereas `<pre>` and
    // `<picture>` do not.
    expect(restyleNews('<p>a</p><img src="/x.png"><pre>b</pre><p\nclass="c"><img/><picture></picture>')).toBe(
      '<p style="word-break:break-all;">a</p><img style="width:100%;height:auto;display:block;" src="/x.png"><pre>b</pre>' +
        '<p style="word-break:break-all;"\nclass="c"><img style="width:100%;height:auto;display:block;"/><picture></picture>',
    )
  })

  it('keeps the restyle and drops scripts, handlers, style sheets and script links', () => {
    const html = newsHtml('<p>正文</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script><style>body{display:none}</style><a href="javascript:alert(3)">链接</a>')
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('img')?.getAttribute('style')).toBe('width:100%;height:auto;display:block;')
    expect(box.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('word-break:break-all;')
    expect(html).not.toMatch(/onerror|<script|<style|javascript:/)
    // The script and style bodies are gone too, while the link keeps its text.
    expect(box.textContent).toBe('正文链接')
  })

  it('names a picture the service left unnamed, and keeps the name it gave', () => {
    const box = document.createElement('div')
    // An empty `alt` counts as unnamed, just like a missing one.
    box.innerHTML = newsHtml('<img src="/a.png"><img src="/b.png" alt=""><img src="/c.png" alt="夜跑">')
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['赛事图片', '赛事图片', '夜跑'])
  })

  it('gives nothing for no content', () => {
    expect(newsHtml(undefined)).toBe('')
  })
})
