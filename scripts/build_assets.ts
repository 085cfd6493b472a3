// Renders the drawings under assets/source/ into the pictures the app ships, and writes the
// module that holds the icon drawings of assets/svg/ as text. The output is committed; run
// `npm run build:assets` after changing a drawing. Same input gives byte-identical files.
// Each picture also gets a WebP copy beside it, which the web build ships in its place (metro.config.js):
// the phone keeps the PNG and JPEG files.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import jpeg from 'jpeg-js';
import sharp from 'sharp';

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, 'assets', 'source');
const fontFiles = ['poppins/400Regular/Poppins_400Regular.ttf', 'poppins/700Bold/Poppins_700Bold.ttf'].map((file) =>
  path.join(root, 'node_modules', '@expo-google-fonts', file),
);

interface Picture {
  /** Shipped path, also the drawing's path below assets/source/ with ".svg". */
  output: string;
  /** Width in pixels; the height follows the drawing's proportions. */
  width: number;
}

const pictures: Picture[] = [
  { output: 'logo/logo.png', width: 512 },
  { output: 'logo/SplashscreenBackground.png', width: 720 },
  { output: 'logo/tarvel-icon.png', width: 160 },
  { output: 'logo/tarvel-text-logo.png', width: 500 },
  { output: 'logo/vesko-logo.png', width: 560 },
  { output: 'language/us.png', width: 150 },
  { output: 'language/in.png', width: 150 },
  { output: 'onBoarding/onBoarding1.png', width: 600 },
  { output: 'onBoarding/onBoarding2.png', width: 600 },
  { output: 'onBoarding/onBoarding3.png', width: 600 },
  { output: 'images/user.png', width: 220 },
  { output: 'images/error.png', width: 480 },
  { output: 'images/no_img_found.jpg', width: 400 },
  { output: 'images/no_img_found_dark.jpg', width: 400 },
  ...['diri', 'crud', 'lassi', 'shrikhand', 'butter-diri', 'other'].map((name) => ({
    output: `images/${name}.png`,
    width: 240,
  })),
  ...['blue', 'gray', 'green', 'orange', 'yellow', 'purple'].map((name) => ({
    output: `images/${name}-bg.png`,
    width: 400,
  })),
  { output: 'images/bg1.png', width: 720 },
  { output: 'images/bg2.png', width: 720 },
];

const loadingFrames = 8;
const loadingFrameDelayMs = 100;
const loadingSize = 96;

function render(svg: string, width: number) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return resvg.render();
}

function sourceOf(output: string): string {
  return readFileSync(path.join(sourceDir, output.replace(/\.(png|jpg)$/, '.svg')), 'utf8');
}

type RenderedImage = ReturnType<typeof render>;

function encodePicture(output: string, image: RenderedImage): Buffer {
  if (output.endsWith('.jpg')) {
    return jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, 88).data;
  }
  return image.asPng();
}

/** The smaller of a lossless and a lossy WebP: flat drawings often pack best without loss, shaded ones with. */
async function encodeWebp(image: RenderedImage): Promise<Buffer> {
  // From the PNG: its pixels are the drawing's colours with the transparency apart, as WebP stores them.
  const pixels = sharp(image.asPng());
  const [lossless, lossy] = await Promise.all([
    pixels.clone().webp({ lossless: true, effort: 6 }).toBuffer(),
    pixels.clone().webp({ quality: 85, effort: 6 }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
}

/** The WebP copy's path: the picture's with its extension replaced. */
function webpCopyOf(output: string): string {
  return output.replace(/\.(png|jpg)$/, '.webp');
}

function buildLoadingGif(): Uint8Array {
  const drawing = readFileSync(path.join(sourceDir, 'gif', 'loading.svg'), 'utf8');
  const gif = GIFEncoder();
  for (let frame = 0; frame < loadingFrames; frame++) {
    const angle = (360 / loadingFrames) * frame;
    const image = render(drawing.replace('ROTATION', String(angle)), loadingSize);
    const palette = quantize(image.pixels, 32, { format: 'rgba4444', oneBitAlpha: true });
    const transparentIndex = Math.max(
      0,
      palette.findIndex((color) => color[3] === 0),
    );
    gif.writeFrame(applyPalette(image.pixels, palette, 'rgba4444'), image.width, image.height, {
      palette,
      delay: loadingFrameDelayMs,
      repeat: 0,
      transparent: true,
      transparentIndex,
    });
  }
  gif.finish();
  return gif.bytes();
}

function buildIconModule(): string {
  const iconDir = path.join(root, 'assets', 'svg');
  const entries = readdirSync(iconDir)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => `  'assets/svg/${file}': ${JSON.stringify(readFileSync(path.join(iconDir, file), 'utf8').trim())},`);
  return [
    '// Written by scripts/build_assets.ts from assets/svg/: do not edit by hand.',
    '',
    '/** The drawing of each icon, by its path; "currentColor" takes the colour the icon is drawn in. */',
    'export const svgSources: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

/**
 * The installed web app's icons: the logo as drawn at the two sizes browsers ask for, and a maskable one
 * with the logo inside the middle 70 % on a full white tile, so a round or squircle mask never cuts it.
 * The drawing itself is also kept, as the logo that the page's own splash shows (public/index.html).
 */
function buildWebIcons(): Record<string, Buffer> {
  const logo = readFileSync(path.join(sourceDir, 'logo', 'logo.svg'), 'utf8');
  const maskable = logo
    .replace(
      /<svg\b[^>]*>/,
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#FFFFFF"/>' +
        '<svg x="30" y="30" width="140" height="140" viewBox="0 0 200 200">',
    )
    .replace(/<\/svg>\s*$/, '</svg></svg>');
  return {
    'logo.svg': Buffer.from(logo),
    'icon-192.png': render(logo, 192).asPng(),
    'icon-512.png': render(logo, 512).asPng(),
    'icon-maskable-512.png': render(maskable, 512).asPng(),
  };
}

async function buildAll(): Promise<void> {
  for (const [file, bytes] of Object.entries(buildWebIcons())) {
    writeFileSync(path.join(root, 'public', 'icons', file), bytes);
  }
  for (const { output, width } of pictures) {
    const image = render(sourceOf(output), width);
    writeFileSync(path.join(root, 'assets', output), encodePicture(output, image));
    writeFileSync(path.join(root, 'assets', webpCopyOf(output)), await encodeWebp(image));
  }
  writeFileSync(path.join(root, 'assets', 'gif', 'loading.gif'), buildLoadingGif());
  writeFileSync(path.join(root, 'src', 'common', 'assets', 'svg_sources.ts'), buildIconModule());
  console.log(`Built ${pictures.length} pictures and their WebP copies, the loading animation, the web app's icons and the icon module.`);
}

buildAll().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
