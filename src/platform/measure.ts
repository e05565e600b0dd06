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

/** Resolves the drawn height of `el` in CSS pixels once the browser has laid it out (the next frame); 0 without one. */
export function measureHeight(el: Element | null | undefined): Promise<number> {
  return new Promise((resolve) => {
    const read = () => resolve(el && el.isConnected ? (measureElement(el)?.height ?? 0) : 0)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => read())
    else setTimeout(read, 16)
  })
}
