/**
 * The welcome screen's four pictures, below /welcome-pictures/ as
 * "welcome-1.jpg" to "welcome-4.jpg", the names a deployment's picture host
 * uses. They are drawn by code and sent as SVG under their own content type,
 * which is what the browser goes by.
 */
import { HttpError, methodNotAllowed, sendText, type Context } from '../http.ts';

/**
 * The drawings in SCENES take only the width from here; their heights are written out for 685. In
 * the first scene the sea starts at y 420 and is 265 high, which just reaches the bottom edge.
 * Changing H alone would leave a gap or cut the drawings off, and the caption's x of 512 is
 * likewise half of 1024.
 */
const W = 1024;
const H = 685;

interface Scene {
  label: string;
  /**
   * Gradient colours, top first, then bottom.
   */
  sky: [string, string];
  /**
   * SVG elements placed in the picture unescaped, so they must be well-formed and written by hand,
   * never taken from input. The id "s" is already used by the sky's gradient.
   */
  body: string;
}

/**
 * The order is part of the address: the first entry is served as welcome-1.jpg, the fourth as
 * welcome-4.jpg. The pattern in handleWelcomePictures accepts just 1 to 4, so change it together
 * with the length of this list.
 */
const SCENES: readonly Scene[] = [
  {
    label: 'The terrace at sunset',
    sky: ['#f9b16e', '#c9546a'],
    body: `<circle cx="760" cy="250" r="90" fill="#ffe2a8"/><rect y="420" width="${W}" height="265" fill="#2f6f8f"/><path d="M0 430q256-30 512 0t512 0v20H0z" fill="#4d8fae"/><rect x="90" y="470" width="300" height="18" rx="6" fill="#6b3f22"/><rect x="120" y="488" width="14" height="150" fill="#6b3f22"/><rect x="346" y="488" width="14" height="150" fill="#6b3f22"/><ellipse cx="240" cy="462" rx="60" ry="14" fill="#fff"/><path d="M600 470h300v18H600z" fill="#6b3f22"/><path d="M630 488h14v150h-14zM856 488h14v150h-14z" fill="#6b3f22"/><path d="M720 420v42M780 420v42" stroke="#fff" stroke-width="8"/><ellipse cx="750" cy="462" rx="60" ry="14" fill="#fff"/>`,
  },
  {
    label: 'Our kitchen',
    sky: ['#f4e3c1', '#d9b98a'],
    body: `<rect x="0" y="440" width="${W}" height="245" fill="#8a5a3b"/><rect x="0" y="430" width="${W}" height="20" fill="#5e3b26"/><path d="M300 250h180l-20 180H320z" fill="#3d3d46"/><rect x="280" y="236" width="220" height="20" rx="8" fill="#2a2a31"/><path d="M360 230q-20-60 10-100M410 230q-20-60 10-100" stroke="#fff" stroke-width="10" fill="none" opacity=".7" stroke-linecap="round"/><circle cx="680" cy="380" r="70" fill="#fff"/><circle cx="680" cy="380" r="48" fill="#e9a23b"/><circle cx="665" cy="366" r="10" fill="#d8334a"/><circle cx="700" cy="392" r="9" fill="#5aa84f"/>`,
  },
  {
    label: 'A table for friends',
    sky: ['#a7d3e8', '#5d9cc0'],
    body: `<rect x="0" y="360" width="${W}" height="325" fill="#e9dcc3"/><ellipse cx="512" cy="470" rx="380" ry="120" fill="#fbfaf3"/><circle cx="360" cy="460" r="56" fill="#fff" stroke="#d9d2c2" stroke-width="6"/><circle cx="360" cy="460" r="34" fill="#7cc46a"/><circle cx="512" cy="430" r="56" fill="#fff" stroke="#d9d2c2" stroke-width="6"/><circle cx="512" cy="430" r="34" fill="#e6b25c"/><circle cx="664" cy="460" r="56" fill="#fff" stroke="#d9d2c2" stroke-width="6"/><circle cx="664" cy="460" r="34" fill="#c8553d"/><path d="M470 540h84l-10 40h-64z" fill="#2f6f8f"/>`,
  },
  {
    label: 'Wine from the islands',
    sky: ['#5b3a5e', '#2b1d33'],
    body: `<circle cx="180" cy="150" r="4" fill="#fff"/><circle cx="320" cy="90" r="3" fill="#fff"/><circle cx="860" cy="120" r="4" fill="#fff"/><rect x="0" y="470" width="${W}" height="215" fill="#3a2616"/><path d="M440 180h60v80q30 20 30 60v150h-120V320q0-40 30-60z" fill="#26402b"/><rect x="440" y="150" width="60" height="30" rx="6" fill="#8a1c2b"/><path d="M590 260h120q0 130-60 140q-60-10-60-140z" fill="#8a1c2b" opacity=".85" stroke="#f3e6f0" stroke-width="6"/><path d="M650 400v60M610 470h80" stroke="#f3e6f0" stroke-width="8" stroke-linecap="round"/>`,
  },
];

/**
 * Replaces each special character with its numeric character reference, an ampersand becoming
 * number 38. One pass handles all five, so the ampersands it inserts are not escaped again. Quotes
 * are included because the result also goes into an attribute.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function welcomePicture(scene: Scene): string {
  const label = escapeXml(scene.label);
  // Later elements paint over earlier ones: sky, then the scene's body, then the caption, whose
  // baseline at y 650 lies 35 units above the bottom edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="${label}"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#s)"/>${scene.body}<text x="512" y="650" text-anchor="middle" font-family="Georgia,'Times New Roman',serif" font-size="44" fill="#fff" stroke="#0006" stroke-width="1">${label}</text></svg>`;
}

export function handleWelcomePictures(ctx: Context, rest: string): void {
  const method = ctx.req.method;
  if (method !== 'GET' && method !== 'HEAD') throw methodNotAllowed(method ?? '', ['GET', 'HEAD']);
  // The anchors make the whole rest of the path match, so "welcome-5.jpg" and "welcome-1.jpg/x"
  // both leave `number` undefined and end in the 404.
  const number = /^welcome-([1-4])\.jpg$/.exec(rest)?.[1];
  if (!number) throw new HttpError(404, `no welcome picture /welcome-pictures/${rest}`);
  // File names count from 1 and the list from 0: "welcome-3.jpg" captures "3" and picks index 2,
  // the table for friends. Browsers may keep the answer for a day (86400 seconds), so an edited
  // drawing can show up late.
  sendText(
    ctx.res,
    200,
    welcomePicture(SCENES[Number(number) - 1]),
    'image/svg+xml',
    { 'Cache-Control': 'public, max-age=86400' },
    method === 'HEAD',
  );
}
