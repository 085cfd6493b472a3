/** Colours are "#RRGGBB" or "#RRGGBBAA" texts. */
const hexColor = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * Hue is in degrees from 0 up to but not including 360; saturation and lightness run from 0 to 1.
 */
interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(red: number, green: number, blue: number): Hsl {
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  // Greys have no hue. Leaving here also avoids dividing by zero: chroma is 0 for each grey, and
  // for black and white the saturation divisor is 0 too.
  if (chroma === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === red) hue = ((green - blue) / chroma) % 6;
  else if (max === green) hue = (blue - red) / chroma + 2;
  else hue = (red - green) / chroma + 4;
  // The red case can give a negative sector, because % keeps the sign in JavaScript. Red 1, green
  // 0, blue 0.5 gives -0.5, that is -30 degrees, which becomes 330.
  return { hue: (hue * 60 + 360) % 360, saturation, lightness };
}

function fromHsl({ hue, saturation, lightness }: Hsl): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const match = lightness - chroma / 2;
  const [red, green, blue] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  return [red + match, green + match, blue + match];
}

function hexByte(unit: number): string {
  return Math.round(unit * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** The colour with its HSL lightness moved by amount (clamped to 0..1); hue, saturation and alpha kept. */
export function shiftHsl(color: string, amount: number): string {
  const match = hexColor.exec(color);
  // Text in another form, such as "#FFF" or a colour name, comes back unchanged.
  if (!match) return color;
  const value = parseInt(match[1]!, 16);
  const hsl = toHsl(((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255);
  const lightness = Math.min(1, Math.max(0, hsl.lightness + amount));
  // For "#FF0000" and 0.25, lightness goes from 0.5 to 0.75, chroma becomes 0.5 and match 0.5,
  // giving "#FF8080".
  const channels = fromHsl({ ...hsl, lightness });
  return `#${channels.map(hexByte).join('')}${match[2]?.toUpperCase() ?? ''}`;
}
