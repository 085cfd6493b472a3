/** Hand-drawn product pictures as SVG: a soft disc behind one package shape in the product's colour. */

export type PictureShape = 'pouch' | 'cup' | 'bottle' | 'tub' | 'jar' | 'block';

/**
 * Multiplies each colour channel by the factor, which darkens below 1 and lightens above it. The
 * input must be "#" and six hex digits; a three-digit form would be split into the wrong channels.
 * For #2F80ED at 0.8 the channels 47, 128 and 237 become 38, 102 and 190.
 */
function shade(hex: string, factor: number): string {
  const value = parseInt(hex.slice(1), 16);
  // The shift brings one channel into the lowest byte and the mask drops the others. Clamping
  // matters for factors above 1: 250 at 1.05 would otherwise give 263.
  const channel = (shift: number) => Math.max(0, Math.min(255, Math.round(((value >> shift) & 255) * factor)));
  return `rgb(${channel(16)},${channel(8)},${channel(0)})`;
}

const outline = 'stroke="#24425E" stroke-width="5" stroke-linejoin="round"';

/**
 * The Record type makes the compiler ask for a drawing when a shape is added to PictureShape. Each
 * function returns a fragment, not a whole document, in the 256 by 256 space that productSvg sets
 * up. Later elements paint over earlier ones, so a coloured band has to follow the white body.
 */
const shapes: Record<PictureShape, (colour: string) => string> = {
  pouch: (c) => `
    <path d="M78 52 L178 52 L190 76 L186 206 Q128 222 70 206 L66 76 Z" fill="#FFFFFF" ${outline}/>
    <path d="M68 120 Q128 104 188 120 L186 182 Q128 198 70 182 Z" fill="${c}"/>
    <path d="M128 128 C116 146 112 154 112 162 A16 16 0 0 0 144 162 C144 154 140 146 128 128 Z" fill="#FFFFFF"/>
    <line x1="78" y1="66" x2="178" y2="66" stroke="#24425E" stroke-width="3" stroke-dasharray="6 5"/>`,
  cup: (c) => `
    <ellipse cx="128" cy="78" rx="66" ry="16" fill="${shade(c, 0.8)}" ${outline}/>
    <path d="M62 80 L80 204 Q128 220 176 204 L194 80 Q128 98 62 80 Z" fill="#FFFFFF" ${outline}/>
    <path d="M70 130 Q128 146 186 130 L180 176 Q128 192 76 176 Z" fill="${c}"/>`,
  bottle: (c) => `
    <rect x="108" y="36" width="40" height="22" rx="5" fill="${shade(c, 0.7)}" ${outline}/>
    <path d="M110 58 L146 58 L150 86 Q178 100 178 132 L178 206 Q128 222 78 206 L78 132 Q78 100 106 86 Z" fill="#FFFFFF" ${outline}/>
    <rect x="80" y="130" width="96" height="52" fill="${c}"/>
    <circle cx="128" cy="156" r="14" fill="#FFFFFF"/>`,
  tub: (c) => `
    <rect x="48" y="74" width="160" height="26" rx="10" fill="${shade(c, 0.75)}" ${outline}/>
    <path d="M58 100 L70 196 Q128 212 186 196 L198 100 Z" fill="#FFFFFF" ${outline}/>
    <path d="M64 126 L192 126 L186 172 Q128 186 70 172 Z" fill="${c}"/>
    <path d="M104 148 q12 -14 24 0 t24 0" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  jar: (c) => `
    <rect x="82" y="50" width="92" height="28" rx="8" fill="${shade(c, 0.7)}" ${outline}/>
    <path d="M76 78 L180 78 Q196 92 196 112 L196 196 Q128 214 60 196 L60 112 Q60 92 76 78 Z" fill="#FFFFFF" ${outline}/>
    <path d="M62 122 L194 122 L194 178 Q128 194 62 178 Z" fill="${c}"/>`,
  // Three faces meet at the corner 128,136. The factors 1.05, 0.85 and 0.7 make the top lightest
  // and the right side darkest, which gives the depth.
  block: (c) => `
    <path d="M56 104 L128 72 L200 104 L128 136 Z" fill="${shade(c, 1.05)}" ${outline}/>
    <path d="M56 104 L128 136 L128 206 L56 174 Z" fill="${shade(c, 0.85)}" ${outline}/>
    <path d="M200 104 L128 136 L128 206 L200 174 Z" fill="${shade(c, 0.7)}" ${outline}/>`,
};

export function productSvg(shape: PictureShape, colour: string): string {
  // The disc and the ground shadow come first so that the package covers them. Factor 1 keeps the
  // colour and only rewrites it as rgb(); the pale look comes from the opacity of 0.18.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="120" fill="${shade(colour, 1)}" fill-opacity="0.18"/>
  <ellipse cx="128" cy="216" rx="78" ry="12" fill="#24425E" fill-opacity="0.15"/>
  ${shapes[shape](colour)}
</svg>`;
}
