/*
 * Covers the two stages a service text passes through: restyling by pattern, then sanitising with
 * a hook that sets attributes. The restyle case compares exact strings, while later cases look for
 * fragments or parse the result, so attribute order does not matter there.
 */
import { describe, expect, it } from 'vitest'
import { restyleHtml, serviceHtml } from './richText'

describe('service HTML', () => {
  it('gives pictures full width and paragraphs breaking words, and leaves other tags alone', () => {
    // The patterns need a blank, "/" or ">" after the tag name, which is why "<pre>" is not taken
    // for "<p". "<IMG/>" comes out in lower case because the match is replaced by fixed text.
    expect(restyleHtml('<p>a</p><img src="x.png"><pre>b</pre><IMG/>')).toBe(
      '<p style="word-break:break-all;">a</p><img style="width:100%;height:auto;display:block" src="x.png"><pre>b</pre><img style="width:100%;height:auto;display:block"/>',
    )
  })

  it('keeps the restyled text and drops what could run or restyle the app', () => {
    const html = serviceHtml('<p onclick="steal()">规程</p><img src="/a.png" onerror="steal()"><script>steal()</script><style>body{display:none}</style><object data="x.swf"></object><embed src="x.swf"><a href="javascript:steal()">x</a>')
    expect(html).toContain('<p style="word-break:break-all;">规程</p>')
    expect(html).toContain('style="width:100%;height:auto;display:block"')
    expect(html).toContain('loading="lazy"')
    expect(html).not.toMatch(/onclick|onerror|<script|<style|<object|<embed|javascript:/)
  })

  it.each([
    ['<img src="/a.png">', '赛事图片'],
    ['<img src="/a.png" alt="路线图">', '路线图'],
  ])('names a picture the service left unnamed: %s', (tag, alt) => {
    const box = document.createElement('div')
    box.innerHTML = serviceHtml(tag)
    expect(box.querySelector('img')?.getAttribute('alt')).toBe(alt)
  })

  it('makes a table, which scrolls across when wide, a stop of the tab order', () => {
    const box = document.createElement('div')
    box.innerHTML = serviceHtml('<table><tr><td>组别</td></tr></table>')
    expect(box.querySelector('table')?.getAttribute('tabindex')).toBe('0')
  })

  it('an empty or absent text stays empty', () => {
    // Empty text returns before the sanitiser is created or called.
    expect(serviceHtml('')).toBe('')
    expect(serviceHtml(undefined)).toBe('')
  })
})
