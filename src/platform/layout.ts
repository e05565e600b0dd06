/** Resolves the drawn height of `el` in CSS pixels once the browser has laid it out (the next frame); 0 without one. */
export function measureHeight(el: Element | null | undefined): Promise<number> {
  return new Promise((resolve) => {
    const read = () => resolve(el && el.isConnected ? el.getBoundingClientRect().height : 0)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => read())
    else setTimeout(read, 16)
  })
}
