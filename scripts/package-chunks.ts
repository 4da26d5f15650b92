// Which feature package's chunk a module goes in. A module of src/subpackage/<name>/ goes in its own
// package's; a module from elsewhere (a component, a kit part, a picture) goes in it when that
// package's modules alone import it. Left to the bundler, such a module lands in the chunk of the
// package's entry, which imports the package's chunk while the package's chunk imports it back: in
// that cycle whatever the package's chunk reads while it is evaluated (a picture's address in a
// template's static part) is still undefined.

export interface Importers {
  importers: readonly string[];
  dynamicImporters: readonly string[];
}

const OWN = /[\\/]src[\\/]subpackage[\\/]([^\\/]+)[\\/]/;

/** The package a module belongs to, or null for a module that is shared, loaded on its own or first-screen code. */
export function packageOf(id: string, infoOf: (id: string) => Importers | null, memo = new Map<string, string | null | undefined>()): string | null {
  return walk(id, infoOf, memo) ?? null;
}

// undefined: no say (a module met again inside an import cycle)
function walk(id: string, infoOf: (id: string) => Importers | null, memo: Map<string, string | null | undefined>): string | null | undefined {
  const own = OWN.exec(id)?.[1];
  if (own) return own;
  if (memo.has(id)) return memo.get(id);
  memo.set(id, undefined);
  const info = infoOf(id);
  let found: string | null | undefined;
  // a module loaded by an import() of its own stays a chunk of its own
  if (!info || info.dynamicImporters.length || !info.importers.length) found = null;
  else {
    for (const by of info.importers) {
      const pkg = walk(by, infoOf, memo);
      if (pkg === undefined) continue;
      if (pkg === null || (found !== undefined && pkg !== found)) {
        found = null;
        break;
      }
      found = pkg;
    }
  }
  memo.set(id, found);
  return found;
}
