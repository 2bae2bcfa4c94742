import type { Plugin } from 'postcss'

// Screens are laid out in design units: 750 per frame width. Styles write them as
// `rpx`; this turns every such length into a multiple of the `--rpx` variable that
// the runtime sets on the app frame, so the layout follows the frame's real width.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'quaylane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
