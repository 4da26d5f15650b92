import type { Plugin } from 'postcss';

// not inside a name or file name ("bg-750rpx.png", "grow-20rpx")
const RPX = /(?<![\w.-])(-?\d*\.?\d+)rpx\b/g;

/** 750rpx is the app frame's width: `N rpx` becomes `calc(N * var(--rpx))`. */
export function toRpxCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toRpxCalc(decl.value);
    },
  };
}
rpxPlugin.postcss = true;
