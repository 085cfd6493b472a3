import type { Locator } from '@playwright/test';

/**
 * The lowest WCAG contrast between a text's colour and the pixels drawn behind it: the text is made
 * transparent, its box photographed, and every pixel of the photograph compared with the text colour.
 * For text on a picture, where a checker that reads styles only sees no background at all.
 */
export async function lowestContrastBehind(text: Locator): Promise<number> {
  const page = text.page();
  const colour = await text.evaluate((element) => {
    const style = (element as HTMLElement).style;
    const own = getComputedStyle(element).color;
    style.setProperty('color', 'transparent', 'important');
    return own;
  });
  const photo = (await text.screenshot({ animations: 'disabled' })).toString('base64');
  await text.evaluate((element) => (element as HTMLElement).style.removeProperty('color'));
  return page.evaluate(
    async ({ png, textColour }) => {
      const luminance = (channels: number[]) => {
        const [red, green, blue] = channels.map((value) => {
          const share = value / 255;
          return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
      };
      const contrast = (first: number, second: number) => (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const textLuminance = luminance((textColour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number));
      let lowest = 21;
      for (let at = 0; at < pixels.length; at += 4) {
        lowest = Math.min(lowest, contrast(textLuminance, luminance([pixels[at]!, pixels[at + 1]!, pixels[at + 2]!])));
      }
      return lowest;
    },
    { png: photo, textColour: colour },
  );
}
