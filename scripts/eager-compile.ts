// The chart library's chunks carry the engine's hint to compile every function as the file comes in.
// The library arrives while the browser is idle, ahead of the first chart; compiled lazily, the first
// chart compiled the code it runs on the page's main thread, about a third of its drawing time.
import type { Plugin } from 'vite';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's code with the hint on its first line (where the engine reads it), for the named chunks. */
export function withEagerHint(code: string, chunkName: string, names: readonly string[]): string | null {
  if (!names.includes(chunkName) || code.startsWith(EAGER_HINT)) return null;
  return `${EAGER_HINT}\n${code}`;
}

export function eagerCompile(names: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // after the minifier, which drops comments
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const out = withEagerHint(chunk.code, chunk.name, names);
        if (out !== null) chunk.code = out;
      }
    },
  };
}
