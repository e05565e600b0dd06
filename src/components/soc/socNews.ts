// News content of the online-competition service, made ready and safe to render.
import DOMPurify from 'dompurify'

const PICTURE_STYLE = '<img style="width:100%;height:auto;display:block;"'
const PARAGRAPH_STYLE = '<p style="word-break:break-all;"'
/** The name of a picture the service sent without one. */
const PICTURE_NAME = '赛事图片'

// Whole tag names only: a plain "<p" would also hit "<pre" or "<picture" and turn them into paragraphs.
const PICTURE_TAG = /<img(?=[\s/>])/g
const PARAGRAPH_TAG = /<p(?=[\s/>])/g

/** The content with every picture set to the screen's width and every paragraph breaking words anywhere. */
export function restyleNews(content: string): string {
  return content.replace(PICTURE_TAG, PICTURE_STYLE).replace(PARAGRAPH_TAG, PARAGRAPH_STYLE)
}

// An instance of our own, so the lazy-picture hook does not reach other pages' sanitising.
let purifier: ReturnType<typeof DOMPurify> | undefined

/** Restyled, then sanitised: no scripts, handlers or style sheets; pictures load lazily. */
export function newsHtml(content: string | undefined): string {
  if (!content) return ''
  if (!purifier) {
    purifier = DOMPurify()
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'IMG') return
      node.setAttribute('loading', 'lazy')
      // a picture of the news carries meaning; the service rarely names it
      if (!node.getAttribute('alt')) node.setAttribute('alt', PICTURE_NAME)
    })
  }
  return purifier.sanitize(restyleNews(content), { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
}
