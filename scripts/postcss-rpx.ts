import type { Plugin } from 'postcss'
import { toVw } from '../src/platform/rpx.ts'

/** Lets stylesheets use rpx, the phone design unit. */
export function rpx(): Plugin {
  return {
    postcssPlugin: 'tandrel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toVw(decl.value)
    },
  }
}
rpx.postcss = true as const
