// Console lines end with their source location, as the field logs expect:
// the console puts the one blank before "at" between the arguments.
export function logAt(source: string, ...args: unknown[]): void {
  console.log(...args, `at ${source}`);
}

export function errorAt(source: string, ...args: unknown[]): void {
  console.error(...args, `at ${source}`);
}
