// The mall's converter from service HTML to the node list its rich-text renderer draws. Every text goes
// through DOMPurify first, so no script, handler or script address survives into a node.
import DOMPurify from 'dompurify'

/** An element of the rich-text renderer. */
export interface RichElement {
  name: string
  attrs: Record<string, string>
  children: RichNode[]
}

/** A text of the rich-text renderer. */
export interface RichTextNode {
  type: 'text'
  text: string
}

export type RichNode = RichElement | RichTextNode

export function isRichText(node: RichNode): node is RichTextNode {
  return (node as RichTextNode).type === 'text'
}

// Depth beyond any real description; a deeper tree is cut rather than overflowing the renderer.
const MAX_DEPTH = 40

function fragmentOf(html: string): DocumentFragment | null {
  return DOMPurify.sanitize(String(html ?? ''), { RETURN_DOM_FRAGMENT: true })
}

function toNodes(parent: Node, depth: number): RichNode[] {
  const out: RichNode[] = []
  if (depth > MAX_DEPTH) return out
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 3) {
      out.push({ type: 'text', text: child.textContent ?? '' })
    } else if (child.nodeType === 1) {
      const el = child as Element
      const attrs: Record<string, string> = {}
      for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
      out.push({ name: el.tagName.toLowerCase(), attrs, children: toNodes(el, depth + 1) })
    }
  }
  return out
}

/** The sanitised node list of an HTML text; [] for an empty or absent one. */
export function htmlToNodes(html: string | null | undefined): RichNode[] {
  const fragment = html ? fragmentOf(html) : null
  return fragment ? toNodes(fragment, 0) : []
}

/** The plain text of an HTML text: tags dropped, entities decoded. */
export function htmlText(html: string | null | undefined): string {
  return (html ? fragmentOf(html)?.textContent : '') ?? ''
}

/** Applies `fn` to every element of the list, depth first (screens hide pictures, add styles). */
export function eachElement(nodes: RichNode[], fn: (el: RichElement) => void): RichNode[] {
  for (const node of nodes) {
    if (isRichText(node)) continue
    fn(node)
    eachElement(node.children, fn)
  }
  return nodes
}
