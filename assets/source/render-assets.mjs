// Draws the app's own pictures (logo, splash, Google-button mark) from the SVG below with
// Chromium, so they can be redrawn after a change: `node assets/source/render-assets.mjs`.
// Beside the full-size PNGs (the native icon and splash are made from those): WebP copies at the
// sizes the screens draw them (three times their size in points), the page's splash picture, and
// the web app's install icons.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');
const fontFile = join(
  here,
  '../../node_modules/@expo-google-fonts/bree-serif/400Regular/BreeSerif_400Regular.ttf',
);
const font = readFileSync(fontFile).toString('base64');

const accent = '#FC635C';
const gradientStart = '#FF8353';
const navy = '#143D63';

// A coupon ticket: notched at both sides, a perforation before the stub, a "%" on the face.
function ticket(id) {
  return `
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${gradientStart}"/>
      <stop offset="1" stop-color="${accent}"/>
    </linearGradient>
    <mask id="${id}-cut">
      <rect x="-200" y="-130" width="400" height="260" fill="white"/>
      <circle cx="-200" cy="0" r="34" fill="black"/>
      <circle cx="200" cy="0" r="34" fill="black"/>
      <circle cx="90" cy="-130" r="16" fill="black"/>
      <circle cx="90" cy="130" r="16" fill="black"/>
    </mask>
  </defs>
  <g mask="url(#${id}-cut)">
    <rect x="-200" y="-130" width="400" height="260" rx="26" fill="url(#${id})"/>
  </g>
  <line x1="90" y1="-96" x2="90" y2="96" stroke="white" stroke-width="9" stroke-linecap="round" stroke-dasharray="2 22"/>
  <g fill="none" stroke="white" stroke-width="20" stroke-linecap="round">
    <line x1="-28" y1="-62" x2="-102" y2="62"/>
    <circle cx="-103" cy="-50" r="22"/>
    <circle cx="-27" cy="50" r="22"/>
  </g>
  <circle cx="146" cy="0" r="14" fill="white"/>`;
}

function svgPage(width, height, body, scale = 1) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: BreeSerif; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
  </style></head><body>
  <svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${body}</svg>
  </body></html>`;
}

const logoArt = `<rect width="512" height="512" fill="white"/>
   <g transform="translate(256 256) rotate(-18) scale(0.98)">${ticket('logo')}</g>`;
const logo = svgPage(512, 512, logoArt);
// The ticket alone, for the dark looks' pages (home's top bar).
const clearLogoArt = `<g transform="translate(256 256) rotate(-18) scale(0.98)">${ticket('clear')}</g>`;
// The phones' splash in the dark: the same ticket on the dark look's page.
const darkLogo = svgPage(
  512,
  512,
  `<rect width="512" height="512" fill="#0F1720"/>
   <g transform="translate(256 256) rotate(-18) scale(0.98)">${ticket('dark-logo')}</g>`,
);

// For an installed web app: the whole logo, and a "maskable" one whose ticket keeps inside the
// circle a launcher may cut the icon to.
const maskableArt = `<rect width="512" height="512" fill="white"/>
   <g transform="translate(256 256) rotate(-18) scale(0.72)">${ticket('mask')}</g>`;

// Small scattered tags around the name: the "little deal motif".
function sparkTag(x, y, angle, scale, color) {
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})">
    <path d="M-60 -30 H40 L70 0 L40 30 H-60 Z" fill="${color}"/>
    <circle cx="38" cy="0" r="8" fill="white"/>
  </g>`;
}

// The splash: the ticket, the tags and the name, on a page of the given colours.
function splashArt({ page, ink, tagline }) {
  return svgPage(
    1080,
    2340,
    `<rect width="1080" height="2340" fill="${page}"/>
   <circle cx="540" cy="1010" r="300" fill="${accent}" opacity="0.08"/>
   <g transform="translate(540 1010) rotate(-18) scale(1.05)">${ticket('splash')}</g>
   ${sparkTag(285, 760, -35, 0.9, gradientStart)}
   ${sparkTag(810, 790, 28, 0.75, accent)}
   ${sparkTag(300, 1270, 22, 0.7, accent)}
   ${sparkTag(790, 1250, -25, 0.95, gradientStart)}
   <text x="540" y="1460" text-anchor="middle" font-family="BreeSerif" font-size="104" fill="${ink}" letter-spacing="2">Vornika Coupon</text>
   <text x="540" y="1535" text-anchor="middle" font-family="BreeSerif" font-size="46" fill="${tagline}" letter-spacing="3">Great deals with savings</text>
`,
  );
}
const splash = splashArt({ page: 'white', ink: navy, tagline: accent });
// The dark look's page, ink and accent (src/lib/kPalettes.ts).
const darkSplash = splashArt({ page: '#0F1720', ink: '#E3EAF2', tagline: '#FF8A80' });

// A serif "G" in the four colours usual on Google buttons, split into quarters; our own drawing.
const gMarkArt = `<defs>
     <clipPath id="g"><text x="96" y="166" text-anchor="middle" font-family="BreeSerif" font-size="200">G</text></clipPath>
   </defs>
   <g clip-path="url(#g)">
     <rect x="0" y="0" width="96" height="96" fill="#EA4335"/>
     <rect x="96" y="0" width="96" height="96" fill="#4285F4"/>
     <rect x="0" y="96" width="96" height="96" fill="#FBBC05"/>
     <rect x="96" y="96" width="96" height="96" fill="#34A853"/>
   </g>`;
const gMark = svgPage(192, 192, gMarkArt);

/** Re-encodes a PNG as WebP in the page (Chromium's own encoder). */
async function webp(page, png, quality) {
  const base64 = await page.evaluate(
    async ([data, q]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', q).split(',')[1];
    },
    [png.toString('base64'), quality],
  );
  return Buffer.from(base64, 'base64');
}

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const publicDir = join(assets, '..', 'public');
  // [page, file, WebP quality (none: PNG)]
  const jobs = [
    [logo, 'logo.png'],
    [darkLogo, 'logo-dark.png'],
    [splash, 'Splash/splash_page.png'],
    [gMark, 'goo.png'],
    // Drawn 80 points wide on the log-in screen, 50 on home.
    [svgPage(512, 512, logoArt, 240 / 512), 'logo.webp', 0.9],
    [svgPage(512, 512, clearLogoArt, 240 / 512), 'logo-clear.webp', 0.9],
    // Drawn 20 points wide.
    [svgPage(192, 192, gMarkArt, 60 / 192), 'goo.webp', 0.9],
    [splash, join(publicDir, 'splash.webp'), 0.6],
    [darkSplash, 'Splash/splash_page_dark.png'],
    [darkSplash, join(publicDir, 'splash-dark.webp'), 0.6],
    [svgPage(512, 512, logoArt, 192 / 512), join(publicDir, 'icons/icon-192.png')],
    [logo, join(publicDir, 'icons/icon-512.png')],
    [svgPage(512, 512, maskableArt), join(publicDir, 'icons/maskable-512.png')],
  ];
  for (const [html, file, quality] of jobs) {
    await page.setContent(html);
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('#art').screenshot({ omitBackground: true });
    const path = isAbsolute(file) ? file : join(assets, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, quality === undefined ? png : await webp(page, png, quality));
    console.log('wrote', relative(join(assets, '..'), path));
  }
} finally {
  await browser.close();
}
