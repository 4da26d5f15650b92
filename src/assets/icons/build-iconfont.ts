// npx tsx src/assets/icons/build-iconfont.ts — rewrites src/assets/iconfont.css
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { iconFontCss } from './glyphs';

/**
 * Resolved against this module's URL, so the script writes the same file from any working
 * directory.
 */
const target = fileURLToPath(new URL('../iconfont.css', import.meta.url));
writeFileSync(target, iconFontCss());
console.log(`wrote ${target}`);
