import type { PageResolver } from './router';

// route = file path: "pages/control/index" ↔ src/pages/control/index.vue
const modules = import.meta.glob(['../pages/**/*.vue', '../subpackage/*/pages/**/*.vue', '!**/components/**']);

export const resolvePage: PageResolver = (route) => modules[`../${route}.vue`];
