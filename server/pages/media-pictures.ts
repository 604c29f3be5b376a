/**
 * The stand-in's own pictures (avatars, news, activities, promotions), drawn as SVG: a
 * gradient and a simple motif, no text, so they look the same wherever they are shown.
 */
type Motif = 'bolt' | 'plug' | 'car' | 'leaf' | 'gift' | 'pin' | 'person' | 'shield';

/**
 * Sizes are in SVG units, and the two colours are the ends of a gradient running from the top left
 * corner to the bottom right.
 */
interface Picture {
  readonly width: number;
  readonly height: number;
  readonly from: string;
  readonly to: string;
  readonly motif: Motif;
}

const SQUARE = { width: 240, height: 240 };
const WIDE = { width: 640, height: 360 };

/**
 * The keys are the names used in /media/<name>.svg addresses. The route accepts lower-case
 * letters, digits and hyphens only, so a key with other characters could not be reached.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'avatar-driver': { ...SQUARE, from: '#8ebb35', to: '#5d8a1f', motif: 'person' },
  'car-1': { ...WIDE, from: '#90a4ae', to: '#455a64', motif: 'car' },
  'news-1': { ...SQUARE, from: '#99cc33', to: '#7fa336', motif: 'gift' },
  'news-2': { ...SQUARE, from: '#36a3f7', to: '#1f6fd1', motif: 'bolt' },
  'news-3': { ...SQUARE, from: '#7fd1c7', to: '#2f9c95', motif: 'leaf' },
  'news-4': { ...SQUARE, from: '#ffb74d', to: '#f57c00', motif: 'shield' },
  'news-5': { ...SQUARE, from: '#b39ddb', to: '#7e57c2', motif: 'gift' },
  'activity-1': { ...WIDE, from: '#99cc33', to: '#3f7d20', motif: 'bolt' },
  'activity-2': { ...WIDE, from: '#ff9036', to: '#e65100', motif: 'gift' },
  'activity-3': { ...WIDE, from: '#4fc3f7', to: '#0277bd', motif: 'car' },
  'promotion-1': { ...WIDE, from: '#8ebb35', to: '#33691e', motif: 'pin' },
  'promotion-2': { ...WIDE, from: '#ffca28', to: '#ff6f00', motif: 'plug' },
};

/**
 * Each path is drawn on a grid of 100 by 100, which the scaling in mediaPicture relies on; a motif
 * drawn to another size would come out off centre. Colour comes from the surrounding group.
 */
const MOTIFS: Readonly<Record<Motif, string>> = {
  bolt: '<path d="M56 8 20 58h24l-8 34 38-52H50z"/>',
  plug: '<path d="M34 10h8v18h16V10h8v18h6v16c0 14-9 24-22 26v20h-4V70c-13-2-22-12-22-26V28h10z"/>',
  car: '<path d="M18 56l8-20c2-5 6-8 11-8h26c5 0 9 3 11 8l8 20v22h-10v-8H28v8H18zm14-6h36l-5-13c-1-2-2-3-4-3H41c-2 0-3 1-4 3zm-2 8a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm40 0a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"/>',
  leaf: '<path d="M84 14C44 14 18 34 18 64c0 8 3 14 6 18 6-14 18-26 34-34-14 10-24 22-28 38 4 2 9 3 14 3 30 0 40-34 40-75z"/>',
  gift: '<path d="M20 40h60v14H20zm4 16h24v30H24zm28 0h24v30H52zM46 40V28c-8 0-16-2-16-9 0-5 4-8 8-8 6 0 10 8 12 15 2-7 6-15 12-15 4 0 8 3 8 8 0 7-8 9-16 9v12z"/>',
  pin: '<path d="M50 8c-17 0-30 13-30 30 0 22 30 54 30 54s30-32 30-54C80 21 67 8 50 8zm0 42a12 12 0 1 1 0-24 12 12 0 0 1 0 24z"/>',
  person: '<path d="M50 14a18 18 0 1 1 0 36 18 18 0 0 1 0-36zM18 88c0-18 14-30 32-30s32 12 32 30z"/>',
  shield: '<path d="M50 8 18 20v24c0 22 14 40 32 48 18-8 32-26 32-48V20zm-6 56L30 50l6-6 8 8 20-20 6 6z"/>',
};

/** The SVG text of a named picture, or undefined for a name the stand-in does not have. */
export function mediaPicture(name: string): string | undefined {
  // The name comes from the address. Without the own-property check, 'constructor' would find an
  // inherited member and produce a picture full of undefined values.
  if (!Object.hasOwn(PICTURES, name)) return undefined;
  const picture = PICTURES[name];
  // The motif takes 60% of the shorter side: 144 on a 240 square, 216 on a 640 by 360 picture.
  const size = Math.min(picture.width, picture.height) * 0.6;
  // Half of what is left over on each axis centres the motif: 48 and 48 on the square, 212 and 72
  // on the wide picture.
  const x = (picture.width - size) / 2;
  const y = (picture.height - size) / 2;
  // Later elements paint over earlier ones, so the order is gradient, two faint circles, then the
  // motif. The circles reach past the edges and are cut off there: on a wide picture the first is
  // centred at 544, 54 with a radius of 97.2. The scale is size / 100, so 2.16 there. Values go in
  // unescaped because they come from the tables above; the requested name itself is not written
  // out.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/></linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    `<circle cx="${picture.width * 0.85}" cy="${picture.height * 0.15}" r="${size * 0.45}" fill="#fff" fill-opacity="0.12"/>`,
    `<circle cx="${picture.width * 0.1}" cy="${picture.height * 0.95}" r="${size * 0.6}" fill="#fff" fill-opacity="0.08"/>`,
    `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="#fff" fill-opacity="0.92">${MOTIFS[picture.motif]}</g>`,
    '</svg>',
  ].join('');
}
