// HTML texts of the event service (rules, statements, notices): restyled so that pictures fit the
// width and long words break, then made safe to render.
import DOMPurify from 'dompurify'

const PICTURE_STYLE = 'width:100%;height:auto;display:block'
const PARAGRAPH_STYLE = 'word-break:break-all;'
/** Class of a picture still loading; the rich-text component shows the loading picture behind it. */
export const LOADING_CLASS = 'rich-text__img--loading'
/** The name of a picture the service sent without one. */
const PICTURE_NAME = '赛事图片'

/** Gives every picture tag full width and every paragraph tag breaking words; the first style attribute of a tag wins, so ours does. */
export function restyleHtml(html: unknown): string {
  return String(html ?? '')
    .replace(/<img(?=[\s/>])/gi, `<img style="${PICTURE_STYLE}"`)
    .replace(/<p(?=[\s/>])/gi, `<p style="${PARAGRAPH_STYLE}"`)
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function hook(node: Element): void {
  if (node.nodeName === 'IMG') {
    node.setAttribute('loading', 'lazy')
    // a picture of a rule or notice carries meaning; the service rarely names it
    if (!node.getAttribute('alt')) node.setAttribute('alt', PICTURE_NAME)
    node.classList.add(LOADING_CLASS)
  } else if (node.nodeName === 'TABLE') {
    // a wide table scrolls across inside the text; a tab stop lets the keyboard scroll it too
    node.setAttribute('tabindex', '0')
  } else if (node.nodeName === 'A' && node.hasAttribute('href')) {
    // A followed link must not replace the app itself.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
}

/** Service HTML restyled, then sanitised: no scripts, handlers, frames or style sheets. */
export function serviceHtml(html: unknown): string {
  const text = restyleHtml(html)
  if (!text) return ''
  if (!purifier) {
    purifier = DOMPurify()
    purifier.addHook('afterSanitizeAttributes', hook)
  }
  // A <style> element would restyle the whole app, not only this text.
  return purifier.sanitize(text, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
}
