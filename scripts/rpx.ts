import type { Plugin } from 'vite'

// 750rpx is the screen width; the width itself is a CSS variable set by the runtime's frame.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx, 0.5px))`))
}

const postcssRpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
  },
}

/** Vite plugin: turns rpx lengths in every stylesheet into lengths of the phone frame. */
export function rpxPlugin(): Plugin {
  return {
    name: 'rpx',
    config() {
      return { css: { postcss: { plugins: [postcssRpx as never] } } }
    },
  }
}
