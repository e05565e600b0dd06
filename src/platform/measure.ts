/** A rendered element's box in CSS pixels. */
export interface ElementBox {
  left: number
  top: number
  width: number
  height: number
}

/** The box of `el` from the top left of the viewport; undefined for no element. */
export function measureElement(el: Element | null | undefined): ElementBox | undefined {
  if (!el) return undefined
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}
