import type { Page } from '@playwright/test';

/**
 * A photo-like JPEG: soft colour gradients under fine noise, so that it weighs what a camera
 * picture of its size does (hundreds of kilobytes) and takes megabytes as a PNG. The browser's
 * canvas encodes it at quality 0.92; the noise is seeded, so every run draws the same pixels.
 */
export async function photoJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      let seed = 0x2545f491;
      // Mulberry32: small, and the same sequence in every browser.
      const random = () => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(width, height);
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const at = (y * width + x) * 4;
          const grain = (random() - 0.5) * 24;
          image.data[at] = 140 + 90 * Math.sin(x / 230 + y / 410) + grain;
          image.data[at + 1] = 120 + 80 * Math.cos(y / 170) + grain;
          image.data[at + 2] = 110 + 70 * Math.sin((x + y) / 330) + (random() - 0.5) * 24;
          image.data[at + 3] = 255;
        }
      }
      context.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      }
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}
