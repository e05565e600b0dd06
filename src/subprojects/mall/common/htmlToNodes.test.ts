/*
 * Follows service HTML from text to node list to drawn component. The first group checks the
 * conversion, the removal of active content and the walk over elements; the second mounts the
 * renderer with lists written by hand, which have not passed through the converter's sanitising.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../components/RichText.vue'
import { eachElement, htmlText, htmlToNodes, type RichNode } from './htmlToNodes'

describe('htmlToNodes', () => {
  it('turns elements and texts into nodes with their attributes', () => {
    expect(htmlToNodes('<p class="a">Hi <b>there</b></p>')).toEqual([
      { name: 'p', attrs: { class: 'a' }, children: [{ type: 'text', text: 'Hi ' }, { name: 'b', attrs: {}, children: [{ type: 'text', text: 'there' }] }] },
    ])
  })

  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>', /script/],
    ['a handler', '<img src="/a.png" onerror="alert(1)">', /onerror/],
    ['a script address', '<a href="javascript:alert(1)">x</a>', /javascript/],
  ])('drops %s', (_what, html, gone) => {
    // The list is searched as JSON, so a leftover would show up in a tag name, an attribute or a
    // text alike.
    expect(JSON.stringify(htmlToNodes(html))).not.toMatch(gone)
  })

  it('gives [] for nothing and decodes entities in plain text', () => {
    expect(htmlToNodes('')).toEqual([])
    expect(htmlToNodes(null)).toEqual([])
    // `&lt;c&gt;` is decoded to literal characters and stays, while the real `<i>` tag goes and
    // leaves its content.
    expect(htmlText('a &amp; b &lt;c&gt; <i>d</i>')).toBe('a & b <c> d')
  })

  it('lets a screen change every element, nested ones included', () => {
    // The callback changes the nodes in place, and the same list is returned. The second picture
    // sits inside a paragraph, so only the recursion into children reaches it.
    const nodes = eachElement(htmlToNodes('<div><img src="/a.png"><p><img src="/b.png"></p></div>'), (el) => {
      if (el.name === 'img') el.attrs.style = 'display:none'
    })
    expect(JSON.stringify(nodes).match(/display:none/g)).toHaveLength(2)
  })
})

describe('the rich-text renderer', () => {
  it('draws the nodes and refuses handlers, scripts and script addresses in a list built elsewhere', () => {
    // DOMPurify never sees this list, so the component has to do its own refusing.
    const nodes: RichNode[] = [
      { name: 'p', attrs: { onclick: 'x()' }, children: [{ type: 'text', text: 'hello' }] },
      { name: 'a', attrs: { href: 'javascript:x()' }, children: [{ type: 'text', text: 'link' }] },
      { name: 'script', attrs: {}, children: [{ type: 'text', text: 'x()' }] },
    ]
    const view = mount(RichText, { props: { nodes } })
    expect(view.find('p').text()).toBe('hello')
    expect(view.find('a').attributes()).not.toHaveProperty('href')
    expect(view.html()).not.toMatch(/onclick|javascript|<script/)
  })

  it('names a picture the text leaves unnamed and keeps the name it has', () => {
    const nodes: RichNode[] = [
      { name: 'img', attrs: { src: '/a.png' }, children: [] },
      { name: 'img', attrs: { src: '/b.png', alt: '尺码表' }, children: [] },
    ]
    expect(mount(RichText, { props: { nodes } }).findAll('img').map((i) => i.attributes('alt'))).toEqual(['图片', '尺码表'])
  })
})
