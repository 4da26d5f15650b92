// The signature pad: strokes from a shared point list, and the picture turned
// a quarter against the clock so that a signature written sideways reads upright.
export interface Point {
  x: number;
  y: number;
}

export interface StrokeContext {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Appends a point; with two held, draws the segment between them and keeps only the second. */
export function addPoint(points: Point[], p: Point, ctx: StrokeContext | null): void {
  points.push(p);
  if (points.length < 2 || !ctx) return;
  const [a, b] = points;
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.stroke();
  points.shift();
}

export interface TurnContext {
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  drawImage(img: CanvasImageSource, x: number, y: number, w: number, h: number): void;
}

/** The W × H picture drawn whole into an H × W canvas, turned by 270 degrees. */
export function drawTurned(
  ctx: TurnContext,
  img: CanvasImageSource,
  width: number,
  height: number,
): { width: number; height: number } {
  ctx.translate(0, width);
  ctx.rotate((270 * Math.PI) / 180);
  ctx.drawImage(img, 0, 0, width, height);
  return { width: height, height: width };
}
