// The chart library's chunks carry the engine's hint to compile every function as the file comes in, on
// a thread of its own. The library arrives while the browser is idle, ahead of the first chart; compiled
// lazily, each function was compiled on the page's main thread when the first chart first called it,
// about a third of that chart's drawing time.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's code with the hint on its first line (where the engine reads it), for the chunks `eager` picks. */
export function withEagerHint(code: string, chunkName: string, eager: (name: string) => boolean): string | null {
  if (!eager(chunkName) || code.startsWith(EAGER_HINT)) return null;
  return `${EAGER_HINT}\n${code}`;
}

export function eagerCompile(eager: (name: string) => boolean): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // on the written files: the minifier drops comments, and the build still adds code at the top of a
    // chunk after every plugin's say on the bundle (the files are compressed after this)
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        const out = withEagerHint(readFileSync(file, 'utf8'), chunk.name, eager);
        if (out !== null) writeFileSync(file, out);
      }
    },
  };
}
