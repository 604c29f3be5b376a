/**
 * Outlines of the app's own vector pictures, read from their files in the icons folder, so that a
 * picture drawn as a path in place (cheaper in long lists than a masked picture) has one source.
 */

/** The outline (`d`) of the picture's first path. */
export function iconPath(svg: string): string {
  const path = /<path\b[^>]*\sd="([^"]+)"/.exec(svg);
  if (!path) throw new Error('the picture has no path');
  return path[1];
}

type Point = readonly [number, number];

/**
 * The corners of a closed outline of straight lines (`M`, `L`, `l`, `z` only), in the order drawn.
 */
export function polygonOf(path: string): readonly Point[] {
  const tokens = path.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  const points: Point[] = [];
  let command = '';
  for (let i = 0; i < tokens.length; ) {
    if (/^[a-zA-Z]$/.test(tokens[i])) {
      command = tokens[i++];
      if (!/^[MLlz]$/.test(command)) throw new Error(`outlines of straight lines only, not "${command}"`);
      continue;
    }
    const x = Number(tokens[i++]);
    const y = Number(tokens[i++]);
    if (Number.isNaN(y)) throw new Error('an outline ends halfway through a point');
    const last = points[points.length - 1];
    if (command === 'l' && !last) throw new Error('an outline begins with a relative step');
    if (command === 'l') points.push([+(last[0] + x).toFixed(2), +(last[1] + y).toFixed(2)]);
    else if (command === 'M' || command === 'L') points.push([x, y]);
    else throw new Error('a point after the outline was closed');
  }
  return points;
}
