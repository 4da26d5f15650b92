// What the kit's icon draws in place of its font: the build points the kit's icon component here.
import { KIT_GLYPHS } from './kit-glyphs';
import { glyphSvg } from './svg';

export function kitGlyph(name: string | undefined): ReturnType<typeof glyphSvg> | null {
  const body = name ? KIT_GLYPHS[name] : undefined;
  return body ? glyphSvg(body, 'qm-kit-glyph') : null;
}
