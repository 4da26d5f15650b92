// What the shell loads of this package, in one import: its pages and its API groups (all in the package's chunk).
export const pages = import.meta.glob(['./pages/**/*.vue', '!**/components/**'], { eager: true });
export * from './api';
