/*
 * Reads colours back from a rendered page and measures them. samplePicture takes a screenshot,
 * draws it on a canvas inside the page and returns number triples; rgbOf turns colour constants
 * into the same form, so colourDistance and contrastRatio can compare drawn colours with expected
 * ones.
 */
import type { Page } from '@playwright/test';

export type Rgb = [number, number, number];
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the screen shows now, in CSS pixels: the colour of points, the extremes inside boxes. */
export async function samplePicture(
  page: Page,
  request: { points?: { x: number; y: number }[]; boxes?: Box[] },
): Promise<{ points: Rgb[]; boxes: { darkest: Rgb; lightest: Rgb }[] }> {
  // The "css" scale gives one image pixel per CSS pixel, so bounding-box coordinates index the
  // picture directly on high-density screens too.
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  // The browser decodes its own screenshot: no image library needed.
  return page.evaluate(
    async ({ png: data, points, boxes }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(picture, 0, 0);
      const rgb = (pixels: Uint8ClampedArray, at: number) =>
        [pixels[at], pixels[at + 1], pixels[at + 2]] as [number, number, number];
      // Weighs the raw channel values, which is enough to rank pixels; contrastRatio needs the
      // linear form below.
      const brightness = ([r, g, b]: number[]) => 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      return {
        points: points.map(({ x, y }) =>
          rgb(context.getImageData(Math.round(x), Math.round(y), 1, 1).data, 0),
        ),
        boxes: boxes.map((box) => {
          // getImageData throws on a zero size, so a box 0.4 wide still reads one pixel. Parts
          // outside the picture read as black.
          const { data: pixels } = context.getImageData(
            Math.round(box.x),
            Math.round(box.y),
            Math.max(1, Math.round(box.width)),
            Math.max(1, Math.round(box.height)),
          );
          let darkest = rgb(pixels, 0);
          let lightest = darkest;
          // Four bytes per pixel; the alpha byte is skipped.
          for (let at = 0; at < pixels.length; at += 4) {
            const colour = rgb(pixels, at);
            if (brightness(colour) < brightness(darkest)) darkest = colour;
            if (brightness(colour) > brightness(lightest)) lightest = colour;
          }
          return { darkest, lightest };
        }),
      };
    },
    { png, points: request.points ?? [], boxes: request.boxes ?? [] },
  );
}

/** "#RRGGBB" as numbers. */
export function rgbOf(hex: string): Rgb {
  // "#FF8000" gives 255, 128, 0.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The largest difference in any channel. */
export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(...a.map((channel, index) => Math.abs(channel - b[index]!)));
}

function relativeLuminance(colour: Rgb): number {
  const [r, g, b] = colour.map((channel) => {
    const value = channel / 255;
    // Undoes the sRGB curve, because luminance is a sum of linear light.
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The WCAG contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  // Sorting makes the argument order irrelevant: black and white give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}
