/**
 * A colour a canvas can draw. The canvas cannot read the theme's variables, so a colour given as
 * `var(--name)` is read through `readVariable` (the element's computed style); any other CSS
 * colour is drawn as it is, and so is a variable that reads empty.
 */
export function drawableColour(colour: string, readVariable: (name: string) => string): string {
  const variable = /^var\((--[\w-]+)\)$/.exec(colour.trim());
  if (!variable) return colour;
  return readVariable(variable[1]).trim() || colour;
}
