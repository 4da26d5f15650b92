// Console lines end with their source location, as the field logs expect.
export function logAt(source: string, ...args: unknown[]): void {
  console.log(...args, ` at ${source}`);
}

export function errorAt(source: string, ...args: unknown[]): void {
  console.error(...args, ` at ${source}`);
}
