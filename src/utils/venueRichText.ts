import DOMPurify from 'dompurify'
import { getFileId } from './kelpHttp'

/** The style every picture of a centre's introduction or announcement gets. */
export const RICH_IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin:10rpx auto;'

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const IMG_SRC = /(\ssrc\s*=\s*")([^"]*)"/i
const STYLE_ATTR = /\sstyle\s*=\s*"[^"]*"/gi
// A declaration that starts with "width:", not the tail of "max-width:" or "min-width:".
const WIDTH_DECLARATION = /(^|[\s;"])width\s*:[^;]*;/gi
const SELF_CLOSING_BR = /<br\b[^>]*\/>/gi

/**
 * The clean-up of a centre's introduction and announcements, in this order: picture tags lose their
 * style, width and height and get `host` before a double-quoted `src`; width declarations of double-quoted
 * styles become "max-width:100%;"; self-closing line breaks go; every picture gets `RICH_IMAGE_STYLE`.
 */
export function formatRichText(html: string | null | undefined, host: string = getFileId): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = html.replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, '').replace(IMG_SRC, (_m, head: string, src: string) => `${head}${host}${src}"`))
  out = out.replace(STYLE_ATTR, (attr) => attr.replace(WIDTH_DECLARATION, (_m, lead: string) => `${lead}max-width:100%;`))
  out = out.replace(SELF_CLOSING_BR, '')
  return out.replace(/<img\b/gi, `<img style="${RICH_IMAGE_STYLE}"`)
}

// Nothing may lie over the app or stack itself above it.
const PLACING_STYLES = ['position', 'z-index']
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'textarea']
/** The name of a picture the service sent without one. */
const PICTURE_NAME = '场馆介绍图片'

let purifier: ReturnType<typeof DOMPurify> | undefined

/** Venue HTML made safe to render: no scripts, handlers, style sheets, forms, overlays or links that leave the app. */
export function sanitizeVenueHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!purifier) {
    // An instance of our own, so these hooks touch no other page's sanitising.
    purifier = DOMPurify()
    purifier.addHook('afterSanitizeAttributes', (node) => {
      const el = node as HTMLElement
      if (el.style && el.hasAttribute('style')) {
        for (const prop of PLACING_STYLES) el.style.removeProperty(prop)
        if (!el.style.cssText.trim()) el.removeAttribute('style')
      }
      // a picture of the introduction carries meaning; the service rarely names it
      if (node.nodeName === 'IMG' && !el.getAttribute('alt')) el.setAttribute('alt', PICTURE_NAME)
      if (node.nodeName === 'A' && el.hasAttribute('href')) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', ...FORM_TAGS], FORBID_ATTR: ['action', 'formaction'] })
}

/** The introduction or an announcement as it is rendered: cleaned up, then sanitised. */
export function venueRichText(html: string | null | undefined, host: string = getFileId): string {
  return sanitizeVenueHtml(formatRichText(html, host))
}
