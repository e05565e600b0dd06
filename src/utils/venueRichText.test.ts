/*
 * Checks venue HTML in two stages: first the exact text of the clean-up by itself, then the
 * sanitised result. The sanitised markup is parsed into a detached element, so those checks look
 * at the nodes and styles the DOM builds, not at attribute order or quoting.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText, RICH_IMAGE_STYLE, sanitizeVenueHtml, venueRichText } from './venueRichText'

const HOST = 'https://files.test'

describe('formatRichText', () => {
  // Sizes go before the shared style is inserted, so each picture ends with one style attribute.
  // Only a double-quoted src gets the host. In "color:red;width:1500px;" the semicolon before
  // width is matched too and put back, which keeps the declarations apart.
  it.each([
    [
      'a picture loses its sizes and gets the host and the full-width style',
      `<img src="/a.png" width="1200" height='600' style="width:1200px;height:600px" alt="x">`,
      `<img style="${RICH_IMAGE_STYLE}" src="${HOST}/a.png" alt="x">`,
    ],
    ['a width declaration of a style becomes max-width, once', '<p style="color:red;width:1500px;">t</p>', '<p style="color:red;max-width:100%;">t</p>'],
    ['max-width and min-width are no width declarations', '<p style="max-width:50%;min-width:10px;">t</p>', '<p style="max-width:50%;min-width:10px;">t</p>'],
    ['self-closing line breaks go, plain ones stay', 'a<br/>b<br />c<br>d', 'abc<br>d'],
    ['a single-quoted src keeps its address', `<img src='/b.png'>`, `<img style="${RICH_IMAGE_STYLE}" src='/b.png'>`],
  ])('%s', (_what, html, expected) => {
    expect(formatRichText(html, HOST)).toBe(expected)
  })

  it('gives nothing for nothing', () => {
    expect(formatRichText(undefined, HOST)).toBe('')
  })
})

describe('venue rich text', () => {
  it('runs no seeded markup: scripts, handlers and script links are gone, pictures stay full width', () => {
    const html = venueRichText(
      `<p style="width:1500px;">介绍</p><img src="/i.png" width="1200" onerror="window.x=1"><br/><script>window.x=1</script><a href="javascript:window.x=1">导览</a>`,
      HOST,
    )
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelector('script')).toBeNull()
    const img = box.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('src')).toBe(`${HOST}/i.png`)
    expect(img.style.maxWidth).toBe('100%')
    // The fallback to an empty text lets this pass whether the sanitiser drops the href or the
    // whole link.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    expect(box.querySelector('p')?.style.maxWidth).toBe('100%')
    // Width reads empty because the clean-up replaced that declaration instead of adding max-width
    // beside it.
    expect(box.querySelector('p')?.style.width).toBe('')
  })

  // An empty alt counts as unnamed, just like a missing one; a name the service sent stays.
  it.each([
    ['<img src="/i.png">', '场馆介绍图片'],
    ['<img src="/i.png" alt="">', '场馆介绍图片'],
    ['<img src="/i.png" alt="羽毛球馆">', '羽毛球馆'],
  ])('names a picture the service left unnamed: %s', (tag, alt) => {
    const box = document.createElement('div')
    box.innerHTML = venueRichText(tag, HOST)
    expect(box.querySelector('img')?.getAttribute('alt')).toBe(alt)
  })

  it('takes away what could cover the app or restyle it', () => {
    const box = document.createElement('div')
    // Calls the sanitiser directly, so the result owes nothing to the clean-up step.
    box.innerHTML = sanitizeVenueHtml('<style>body{display:none}</style><div style="position:fixed;z-index:9;color:red">x</div><form action="/x"><input></form>')
    expect(box.querySelector('style, form, input')).toBeNull()
    const div = box.querySelector('div') as HTMLElement
    // The div itself survives with its colour; only the two placing properties are removed, and a
    // removed property reads as an empty text.
    expect([div.style.position, div.style.zIndex, div.style.color]).toEqual(['', '', 'red'])
  })
})
