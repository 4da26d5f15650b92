// The chart library, asked for once for all charts: each import() of it goes through the build's
// preload step, which looks through the document's links for every chunk it needs.
let library: Promise<typeof import('./echarts')> | null = null;

export function loadLibrary(): Promise<typeof import('./echarts')> {
  library ??= import('./echarts').catch((e: unknown) => {
    library = null; // let the next draw try again
    throw e;
  });
  return library;
}
