import type { Plugin } from 'postcss'
import { convertRpx } from './rpx.ts'

/** PostCSS plugin: rewrites rpx lengths of every declaration (see rpx.ts). */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'kit-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
    AtRule(rule) {
      // media queries may be written in rpx too; they cannot use var(), so keep them as they are
      if (rule.name !== 'media' && rule.params.includes('rpx')) rule.params = convertRpx(rule.params)
    },
  }
}
postcssRpx.postcss = true as const
