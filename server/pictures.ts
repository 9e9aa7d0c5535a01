/**
 * Pictures drawn by code: a coloured gradient, a plate with a simple shape for
 * the kind of dish, and the dish name. All are 1024 × 685, the size of the
 * placeholder picture, so that every slide box keeps one aspect ratio.
 */

export type Shape =
  | 'dip'
  | 'salad'
  | 'skewer'
  | 'fish'
  | 'pie'
  | 'tray'
  | 'slice'
  | 'glass'
  | 'cup'
  | 'wrap'
  | 'roll'
  | 'bowl'
  | 'house'
  | 'plate';

export interface PictureSpec {
  label: string;
  shape: Shape;
  /**
   * An angle in degrees on the colour wheel. The ground, the shape's two main colours and the end
   * of the gradient are all derived from it.
   */
  hue: number;
}

/**
 * The coordinates in the drawings below are absolute and fitted to this size, with 512 as the
 * horizontal middle. Changing `W` or `H` alone moves the frame but does not scale the content.
 */
const W = 1024;
const H = 685;

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "&" becomes "&#38;".
 * Both kinds of quote are covered because the result also goes into an attribute.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const ink = (hue: number) => `hsl(${hue},55%,32%)`;
/**
 * The hue is turned by 25 degrees and wrapped at 360, so 350 gives 15. That sets the fill apart
 * from the darker `ink` of the same dish.
 */
const tint = (hue: number, l = 62) => `hsl(${(hue + 25) % 360},70%,${l}%)`;

/**
 * Returns a fragment without an `svg` element, for `renderPicture` to lay over the plate, a circle
 * of radius 230 around (512, 300). Within a fragment later elements cover earlier ones, so the
 * order of the parts matters.
 */
function shapeSvg(shape: Shape, hue: number): string {
  const a = ink(hue);
  const b = tint(hue);
  switch (shape) {
    case 'dip':
      return `<ellipse cx="512" cy="300" rx="120" ry="84" fill="${b}"/><path d="M430 300q40-50 82-10t82-6" stroke="${a}" stroke-width="10" fill="none" stroke-linecap="round"/><ellipse cx="650" cy="360" rx="60" ry="22" fill="#e9c98b" transform="rotate(-25 650 360)"/>`;
    case 'salad':
      return `<circle cx="460" cy="270" r="60" fill="#5aa84f"/><circle cx="560" cy="260" r="58" fill="#7cc46a"/><circle cx="515" cy="340" r="62" fill="#4c9a44"/><circle cx="470" cy="330" r="26" fill="#e2483d"/><circle cx="580" cy="330" r="24" fill="#e2483d"/><rect x="500" y="250" width="56" height="42" rx="6" fill="#fbfaf3"/><circle cx="540" cy="300" r="12" fill="#2d2a32"/>`;
    case 'skewer':
      // The stick is painted first so the four pieces cover it. Each piece moves 70 right and 30
      // up, a slope of about 23 degrees, which the rotation matches. It turns about the piece's
      // own middle: the first starts at (392, 310), is 58 by 50, and so turns about (421, 335).
      return `<line x1="340" y1="380" x2="690" y2="230" stroke="#8a6a45" stroke-width="8" stroke-linecap="round"/>${[
        0, 1, 2, 3,
      ]
        .map(
          (i) =>
            `<rect x="${392 + i * 70}" y="${310 - i * 30}" width="58" height="50" rx="14" fill="${i % 2 ? b : a}" transform="rotate(-23 ${421 + i * 70} ${335 - i * 30})"/>`,
        )
        .join('')}`;
    case 'fish':
      // The tail starts at x 630, just inside the body's right end at 640, so no gap shows between
      // them.
      return `<ellipse cx="490" cy="300" rx="150" ry="68" fill="${b}"/><path d="M630 300l80-60v120z" fill="${a}"/><circle cx="400" cy="285" r="12" fill="#fff"/><circle cx="400" cy="285" r="6" fill="#222"/><path d="M470 250q20 50 0 100M520 250q20 50 0 100" stroke="${a}" stroke-width="6" fill="none"/><path d="M600 380l40 20" stroke="#f2d24b" stroke-width="16" stroke-linecap="round"/>`;
    case 'pie':
      // Four lines turned in steps of 45 degrees cut the pie into eight pieces. Each is 224 long,
      // the diameter of the inner circle, so the rim stays uncut.
      return `<circle cx="512" cy="300" r="140" fill="#e6b25c"/><circle cx="512" cy="300" r="112" fill="#f0c777"/>${[
        0, 45, 90, 135,
      ]
        .map(
          (d) =>
            `<line x1="400" y1="300" x2="624" y2="300" stroke="#c98e3a" stroke-width="5" transform="rotate(${d} 512 300)"/>`,
        )
        .join('')}`;
    case 'tray':
      // The inner rectangle is inset by 18 on each side, and the two stripes span exactly its
      // width of 264.
      return `<rect x="362" y="200" width="300" height="200" rx="24" fill="#b86a3b"/><rect x="380" y="218" width="264" height="164" rx="16" fill="${b}"/><path d="M380 280h264M380 330h264" stroke="#f4e3b5" stroke-width="12"/>`;
    case 'slice':
      return `<path d="M380 380l250-70v-120z" fill="#f4e3b5"/><path d="M380 380l250-70v30l-250 70z" fill="#b9824a"/><path d="M630 190v120" stroke="${a}" stroke-width="14"/><circle cx="600" cy="220" r="16" fill="#d8334a"/>`;
    case 'glass':
      // The stem begins at y 330, the lowest point of the curve above it.
      return `<path d="M452 170h120q0 150-60 160q-60-10-60-160z" fill="${b}" stroke="${a}" stroke-width="8"/><path d="M512 330v80M462 420h100" stroke="${a}" stroke-width="10" stroke-linecap="round"/>`;
    case 'cup':
      return `<path d="M420 230h170v80q0 70-85 70t-85-70z" fill="#fff" stroke="${a}" stroke-width="8"/><path d="M590 250q55 5 40 55t-45 30" stroke="${a}" stroke-width="10" fill="none"/><ellipse cx="505" cy="235" rx="78" ry="14" fill="#6b3f22"/><path d="M480 200q-14-30 8-50M530 200q-14-30 8-50" stroke="#fff" stroke-width="7" fill="none" opacity=".8"/>`;
    case 'wrap':
      return `<path d="M430 190l170 40-90 200z" fill="#f1d7a0"/><path d="M440 200l150 36-40 60q-60-20-110-96z" fill="${b}"/><circle cx="520" cy="250" r="16" fill="#e2483d"/><circle cx="560" cy="262" r="12" fill="#5aa84f"/>`;
    case 'roll':
      // The two rolls stand 72 to either side of the middle. With a radius of 66 that leaves 12
      // between them. The rings are painted from the largest to the smallest.
      return [440, 584]
        .map(
          (x) =>
            `<circle cx="${x}" cy="300" r="66" fill="#1f2a24"/><circle cx="${x}" cy="300" r="52" fill="#fbfaf3"/><circle cx="${x}" cy="300" r="24" fill="${b}"/>`,
        )
        .join('');
    case 'bowl':
      // The ellipse is as wide as the bowl, 372 to 652, and is painted over its flat top edge to
      // make it look round.
      return `<path d="M372 260h280q0 140-140 140t-140-140z" fill="${a}"/><ellipse cx="512" cy="260" rx="140" ry="30" fill="${b}"/><circle cx="470" cy="255" r="14" fill="#fff" opacity=".8"/><circle cx="545" cy="262" r="10" fill="#fff" opacity=".8"/>`;
    case 'house':
      // Walls, door and windows mirror around x 512, so moving one window means moving the other
      // by the same amount the opposite way.
      return `<path d="M352 270l160-110 160 110z" fill="${a}"/><rect x="382" y="270" width="260" height="150" fill="#fbfaf3"/><rect x="490" y="330" width="44" height="90" fill="${b}"/><rect x="412" y="300" width="48" height="44" fill="#6fb7d8"/><rect x="564" y="300" width="48" height="44" fill="#6fb7d8"/>`;
    // Among the listed shapes only `plate` ends up here. A shape added to the type without a case
    // would also be drawn as this plain disc, with no compile error.
    default:
      return `<circle cx="512" cy="300" r="90" fill="${b}"/>`;
  }
}

export function renderPicture(spec: PictureSpec): string {
  const { hue } = spec;
  const label = escapeXml(spec.label);
  // Measured on the raw label, because escaping lengthens it: "A & B" has 5 characters but 9 once
  // escaped. A label of 26 characters still gets size 56, one of 27 gets 44.
  const size = spec.label.length > 26 ? 44 : 56;
  // Painted from back to front: ground, shadow, plate, dish, label. The shadow lies 18 lower than
  // the plate and is wider, so it shows around the rim. The second gradient hue wraps at 360, so
  // 340 gives 20. The ids `g` and `p` are also used by `renderLogo`, so these pictures suit
  // separate documents rather than one shared page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="${label}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,34%)"/></linearGradient><radialGradient id="p"><stop offset=".75" stop-color="#fff"/><stop offset="1" stop-color="#e8e4dc"/></radialGradient></defs><rect width="${W}" height="${H}" fill="url(#g)"/><ellipse cx="512" cy="318" rx="250" ry="222" fill="#000" opacity=".18"/><circle cx="512" cy="300" r="230" fill="url(#p)"/>${shapeSvg(spec.shape, hue)}<text x="512" y="616" text-anchor="middle" font-family="Georgia,'Times New Roman',serif" font-size="${size}" fill="#fff" stroke="#0004" stroke-width="1">${label}</text></svg>`;
}

/**
 * Takes no input, so there is nothing to escape here.
 */
export function renderPlaceholder(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="No picture"><rect width="${W}" height="${H}" fill="#eceae6"/><circle cx="512" cy="310" r="180" fill="none" stroke="#c9c4bb" stroke-width="14"/><path d="M430 250v130M410 250v50q0 25 20 25t20-25v-50M600 250q-40 20-40 80h40v50" stroke="#c9c4bb" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/><text x="512" y="590" text-anchor="middle" font-family="Arial,sans-serif" font-size="40" fill="#a39d92">No picture</text></svg>`;
}

/**
 * The contact screen's picture for a restaurant that has none of its own: a
 * plate with a fork and a knife on a warm ground, without a name, since it
 * stands for any restaurant.
 */
export function renderLogo(): string {
  const brown = '#7a3b1d';
  // A run of attributes that is pasted into each stroked path, which keeps the line style the same
  // for all the cutlery.
  const line = `stroke="${brown}" stroke-width="14" stroke-linecap="round" fill="none"`;
  // The handles of fork and knife stand at x 324 and 700, each 188 from the middle, and both end
  // at y 490.
  const fork = `<path d="M294 212v70q0 34 30 34t30-34v-70M324 212v104M324 316v174" ${line}/>`;
  const knife = `<path d="M700 212q44 34 44 140v18h-44z" fill="${brown}"/><path d="M700 370v120" ${line}/>`;
  const cloche = `<path d="M422 404a90 90 0 0 1 180 0z" fill="#c8553d"/><path d="M402 412h220" ${line}/><circle cx="512" cy="304" r="13" fill="${brown}"/>`;
  // The plate is centred at y 342, half the height, because no label needs room below it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img" aria-label="Restaurant logo"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6b756"/><stop offset="1" stop-color="#c8553d"/></linearGradient><radialGradient id="p"><stop offset=".7" stop-color="#fffaf0"/><stop offset="1" stop-color="#eadfcb"/></radialGradient></defs><rect width="${W}" height="${H}" fill="url(#g)"/><circle cx="512" cy="356" r="262" fill="#000" opacity=".16"/><circle cx="512" cy="342" r="250" fill="url(#p)"/><circle cx="512" cy="342" r="150" fill="none" stroke="#e3d3b5" stroke-width="10"/>${fork}${knife}${cloche}</svg>`;
}

/** The pictures that the seed refers to, by file name without ".svg". */
export class PictureRegistry {
  private readonly specs = new Map<string, PictureSpec>();

  /**
   * Returns the name so that a caller can register a picture and refer to it in one expression. A
   * repeated name replaces the earlier picture. The `/pictures/` route only accepts lower-case
   * letters, digits and hyphens, so other names could not be fetched.
   */
  add(name: string, spec: PictureSpec): string {
    this.specs.set(name, spec);
    return name;
  }

  render(name: string): string | null {
    // The two fixed names come before the map, so a picture registered as `placeholder` or `logo`
    // would not be drawn.
    if (name === 'placeholder') return renderPlaceholder();
    if (name === 'logo') return renderLogo();
    const spec = this.specs.get(name);
    // Drawn anew on each call. The `/pictures/` route turns null into a 404.
    return spec ? renderPicture(spec) : null;
  }
}
