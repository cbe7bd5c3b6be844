/**
 * Draws the app's image assets into assets/images/, and its launcher icon and launch screen
 * into assets/launcher/, from the SVG below, rendered by headless Chromium.
 * Run: npx tsx scripts/draw_images.ts [name.png ...]
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { launchChromium } from './chromium';

const ACCENT = '#F5530C';
const ACCENT_LIGHT = '#FDE3D7';
const DARK = '#333333';
const GREY = '#666666';
const LIGHT = '#999999';
const PALE = '#E6E6E6';
const WHITE = '#FFFFFF';

interface Picture {
  width: number;
  height: number;
  /** Drawn without an alpha channel (an iOS app icon must have none). */
  opaque?: boolean;
  /** SVG content in a view box of width x height. */
  body: string;
}

const stroke = (color: string, width = 6): string =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A 96x96 icon. */
const icon = (body: string): Picture => ({ width: 96, height: 96, body });

/** A map pin whose tip is at the bottom centre of a 72x96 box. */
const pin = (fill: string, inner: string): Picture => ({
  width: 72,
  height: 96,
  body: `
    <ellipse cx="36" cy="91" rx="12" ry="4" fill="#000" opacity="0.15"/>
    <path d="M36 90 C36 90 6 56 6 35 A30 30 0 0 1 66 35 C66 56 36 90 36 90 Z" fill="${fill}"/>
    ${inner}`,
});

const check = (color: string, width: number): string =>
  `<path d="M28 49 L42 63 L68 35" ${stroke(color, width)}/>`;

/** A full-screen portrait picture of the first-run guide. */
const guide = (scene: string, tint: string): Picture => ({
  width: 750,
  height: 1334,
  body: `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${WHITE}"/>
        <stop offset="1" stop-color="${tint}"/>
      </linearGradient>
    </defs>
    <rect width="750" height="1334" fill="url(#sky)"/>
    <circle cx="640" cy="180" r="120" fill="${ACCENT}" opacity="0.08"/>
    <circle cx="90" cy="1120" r="160" fill="${ACCENT}" opacity="0.06"/>
    <rect x="225" y="1000" width="300" height="16" rx="8" fill="${ACCENT}" opacity="0.25"/>
    <rect x="285" y="1040" width="180" height="16" rx="8" fill="${LIGHT}" opacity="0.35"/>
    ${scene}`,
});

const box = (x: number, y: number, s: number): string => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 30 L60 0 L120 30 L60 60 Z" fill="#F98A58"/>
    <path d="M0 30 L60 60 L60 130 L0 100 Z" fill="${ACCENT}"/>
    <path d="M120 30 L60 60 L60 130 L120 100 Z" fill="#D8470A"/>
    <path d="M30 15 L90 45 L90 62 L78 56 L78 50 L18 21 Z" fill="${WHITE}" opacity="0.7"/>
  </g>`;

/** The logo's side: an accent tile with a white parcel on it. */
const LOGO = 192;
/** The logo's parcel, centred in a LOGO x LOGO box. */
const logoParcel = `
  <path d="M96 40 L148 66 L148 126 L96 152 L44 126 L44 66 Z" fill="none" stroke="${WHITE}" stroke-width="12" stroke-linejoin="round"/>
  <path d="M44 66 L96 92 L148 66 M96 92 L96 152" fill="none" stroke="${WHITE}" stroke-width="12" stroke-linejoin="round"/>
  <path d="M70 53 L122 79" stroke="${WHITE}" stroke-width="9" stroke-linecap="round"/>`;
const logoTile = `<rect width="${LOGO}" height="${LOGO}" rx="42" fill="${ACCENT}"/>${logoParcel}`;

/** `content` drawn in a LOGO box, scaled by `scale` about the centre of a square of `side`. */
const centred = (side: number, scale: number, content: string): string =>
  `<g transform="translate(${side / 2 - (LOGO / 2) * scale} ${side / 2 - (LOGO / 2) * scale}) scale(${scale})">${content}</g>`;

/** The side of the launcher's and launch screen's images. */
const LAUNCHER = 1024;

/**
 * The phone's launcher icon and launch screen, from the logo: drawn into assets/launcher/
 * and named in app.config.ts.
 */
const launcherPictures: Record<string, Picture> = {
  // iOS and Android's legacy launchers: the whole square is the tile (iOS rounds the corners itself).
  'icon.png': {
    width: LAUNCHER,
    height: LAUNCHER,
    opaque: true,
    body: `<rect width="${LAUNCHER}" height="${LAUNCHER}" fill="${ACCENT}"/>${centred(LAUNCHER, LAUNCHER / LOGO, logoParcel)}`,
  },
  // Android's adaptive icon: the parcel alone over the accent background, inside the
  // middle circle that every launcher's mask keeps (66 of 108 parts); also the shape of
  // Android 13's themed icon.
  'adaptive_icon.png': { width: LAUNCHER, height: LAUNCHER, body: centred(LAUNCHER, 3.6, logoParcel) },
  // The launch screen: the logo's tile, drawn on white at the width app.config.ts gives it,
  // small enough for the circle that Android 12 and later keep of a launch icon.
  'splash_icon.png': { width: LAUNCHER, height: LAUNCHER, body: centred(LAUNCHER, LAUNCHER / LOGO, logoTile) },
};

const pictures: Record<string, Picture> = {
  'about.png': icon(`
    <circle cx="48" cy="48" r="36" ${stroke(ACCENT)}/>
    <circle cx="48" cy="30" r="4.5" fill="${ACCENT}"/>
    <path d="M48 44 L48 68" ${stroke(ACCENT, 7)}/>`),
  'address.png': icon(`
    <path d="M48 86 C48 86 20 56 20 38 A28 28 0 0 1 76 38 C76 56 48 86 48 86 Z" ${stroke(ACCENT)}/>
    <circle cx="48" cy="38" r="10" ${stroke(ACCENT)}/>`),
  'address_book.png': icon(`
    <rect x="20" y="12" width="58" height="72" rx="8" ${stroke(ACCENT)}/>
    <path d="M14 30 L26 30 M14 48 L26 48 M14 66 L26 66" ${stroke(ACCENT)}/>
    <path d="M52 64 C52 64 38 50 38 41 A14 14 0 0 1 66 41 C66 50 52 64 52 64 Z" fill="${ACCENT}"/>
    <circle cx="52" cy="41" r="5" fill="${WHITE}"/>`),
  'avatar.png': {
    width: 160,
    height: 160,
    body: `
      <circle cx="80" cy="80" r="80" fill="${PALE}"/>
      <clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>
      <g clip-path="url(#c)" fill="${WHITE}">
        <circle cx="80" cy="62" r="28"/>
        <path d="M22 160 C22 118 50 100 80 100 C110 100 138 118 138 160 Z"/>
      </g>`,
  },
  'back_circle.png': icon(`
    <circle cx="48" cy="48" r="40" fill="${WHITE}" stroke="${PALE}" stroke-width="2"/>
    <path d="M54 30 L36 48 L54 66" ${stroke(DARK, 7)}/>`),
  'carema.png': icon(`
    <path d="M14 32 A6 6 0 0 1 20 26 L32 26 L38 16 L58 16 L64 26 L76 26 A6 6 0 0 1 82 32 L82 74 A6 6 0 0 1 76 80 L20 80 A6 6 0 0 1 14 74 Z" ${stroke(ACCENT)}/>
    <circle cx="48" cy="52" r="15" ${stroke(ACCENT)}/>`),
  // The wallet's balance card background: calm on the left, where the balance and its
  // button stand; the coins sit on the right, away from the edges that a narrow card crops.
  'cash_card.png': {
    width: 1080,
    height: 510,
    body: `
      <defs>
        <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#FFF7F2"/>
          <stop offset="0.55" stop-color="#FFE9DD"/>
          <stop offset="1" stop-color="#FFD2BA"/>
        </linearGradient>
        <linearGradient id="coin" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FF8A4C"/>
          <stop offset="1" stop-color="${ACCENT}"/>
        </linearGradient>
      </defs>
      <rect width="1080" height="510" fill="url(#card)"/>
      <circle cx="960" cy="40" r="260" fill="${ACCENT}" opacity="0.07"/>
      <circle cx="1010" cy="520" r="200" fill="${ACCENT}" opacity="0.06"/>
      <path d="M0 430 C220 380 420 470 640 420 C820 380 960 420 1080 400 L1080 510 L0 510 Z" fill="${WHITE}" opacity="0.45"/>
      <g transform="translate(700 150)">
        <ellipse cx="90" cy="236" rx="120" ry="16" fill="#000" opacity="0.06"/>
        <rect x="0" y="150" width="180" height="36" rx="18" fill="#E0480A"/>
        <rect x="0" y="114" width="180" height="36" rx="18" fill="#F06425"/>
        <rect x="0" y="78" width="180" height="36" rx="18" fill="#E0480A"/>
        <rect x="0" y="186" width="180" height="36" rx="18" fill="#F06425"/>
        <circle cx="150" cy="64" r="72" fill="url(#coin)"/>
        <circle cx="150" cy="64" r="54" fill="none" stroke="${WHITE}" stroke-width="6" opacity="0.6"/>
        <path d="M128 34 L150 62 L172 34 M150 62 L150 100 M130 66 L170 66 M130 84 L170 84" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
      </g>
      <path d="M640 110 L640 134 M628 122 L652 122" ${stroke(ACCENT, 5)} opacity="0.5"/>
      <circle cx="672" cy="380" r="9" fill="${ACCENT}" opacity="0.3"/>`,
  },
  'check_false.png': icon(`<circle cx="48" cy="48" r="34" ${stroke(LIGHT, 5)}/>`),
  'check_true.png': icon(`<circle cx="48" cy="48" r="37" fill="${ACCENT}"/>${check(WHITE, 8)}`),
  'contacts.png': icon(`
    <rect x="14" y="14" width="68" height="68" rx="12" ${stroke(ACCENT)}/>
    <circle cx="48" cy="40" r="10" fill="${ACCENT}"/>
    <path d="M28 70 C28 58 38 54 48 54 C58 54 68 58 68 70" ${stroke(ACCENT)}/>`),
  'customer_service.png': icon(`
    <path d="M18 54 L18 46 A30 30 0 0 1 78 46 L78 54" ${stroke(ACCENT)}/>
    <rect x="12" y="48" width="16" height="26" rx="6" fill="${ACCENT}"/>
    <rect x="68" y="48" width="16" height="26" rx="6" fill="${ACCENT}"/>
    <path d="M76 74 C76 82 66 86 54 86" ${stroke(ACCENT)}/>
    <circle cx="50" cy="86" r="5" fill="${ACCENT}"/>`),
  'edit.png': icon(`
    <path d="M62 16 L80 34 L38 76 L16 80 L20 58 Z" ${stroke(ACCENT)}/>
    <path d="M54 24 L72 42" ${stroke(ACCENT)}/>`),
  'faq.png': icon(`
    <path d="M16 20 A6 6 0 0 1 22 14 L74 14 A6 6 0 0 1 80 20 L80 64 A6 6 0 0 1 74 70 L40 70 L24 84 L24 70 L22 70 A6 6 0 0 1 16 64 Z" ${stroke(ACCENT)}/>
    <path d="M38 34 A10 10 0 1 1 52 43 C49 45 48 47 48 51" ${stroke(ACCENT)}/>
    <circle cx="48" cy="60" r="4" fill="${ACCENT}"/>`),
  'goods.png': icon(`
    <path d="M48 12 L82 28 L82 68 L48 84 L14 68 L14 28 Z" ${stroke(ACCENT)}/>
    <path d="M14 28 L48 44 L82 28 M48 44 L48 84" ${stroke(ACCENT)}/>
    <path d="M31 20 L65 36" ${stroke(ACCENT, 4)}/>`),
  'guide_img1.png': guide(
    `
    <path d="M180 760 C260 560 480 660 560 440" fill="none" stroke="${LIGHT}" stroke-width="8" stroke-dasharray="4 22" stroke-linecap="round"/>
    <g transform="translate(120 600)">
      <path d="M60 160 C60 160 0 96 0 60 A60 60 0 0 1 120 60 C120 96 60 160 60 160 Z" fill="${DARK}"/>
      <circle cx="60" cy="60" r="22" fill="${WHITE}"/>
    </g>
    <g transform="translate(500 280)">
      <path d="M60 160 C60 160 0 96 0 60 A60 60 0 0 1 120 60 C120 96 60 160 60 160 Z" fill="${ACCENT}"/>
      <circle cx="60" cy="60" r="22" fill="${WHITE}"/>
    </g>
    ${box(255, 480, 2)}`,
    '#FFF1EA',
  ),
  'guide_img2.png': guide(
    `
    <rect x="150" y="330" width="450" height="560" rx="40" fill="${WHITE}" stroke="${PALE}" stroke-width="6"/>
    <rect x="200" y="390" width="350" height="180" rx="20" fill="${ACCENT_LIGHT}"/>
    <path d="M230 530 C300 430 400 520 520 420" fill="none" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"/>
    <circle cx="230" cy="530" r="16" fill="${DARK}"/>
    <circle cx="520" cy="420" r="16" fill="${ACCENT}"/>
    <rect x="200" y="610" width="260" height="22" rx="11" fill="${PALE}"/>
    <rect x="200" y="660" width="200" height="22" rx="11" fill="${PALE}"/>
    <rect x="200" y="770" width="350" height="76" rx="38" fill="${ACCENT}"/>
    <path d="M345 808 L370 832 L412 788" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    '#FFEDE3',
  ),
  'guide_img3.png': guide(
    `
    <path d="M375 300 L560 370 L560 560 C560 700 470 800 375 850 C280 800 190 700 190 560 L190 370 Z" fill="${ACCENT}"/>
    <path d="M375 350 L515 403 L515 560 C515 665 445 745 375 785 Z" fill="#FFFFFF" opacity="0.18"/>
    <path d="M290 570 L350 630 L465 510" fill="none" stroke="${WHITE}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="230" y="880" width="290" height="60" rx="12" fill="${WHITE}" stroke="${PALE}" stroke-width="6"/>
    <circle cx="270" cy="910" r="14" fill="${ACCENT}"/>
    <rect x="300" y="900" width="180" height="20" rx="10" fill="${PALE}"/>`,
    '#FFE8DC',
  ),
  'human_face.png': {
    width: 240,
    height: 240,
    body: `
      <path d="M20 70 L20 20 L70 20 M170 20 L220 20 L220 70 M220 170 L220 220 L170 220 M70 220 L20 220 L20 170" ${stroke(ACCENT, 8)}/>
      <ellipse cx="120" cy="118" rx="56" ry="70" ${stroke(GREY, 7)}/>
      <circle cx="98" cy="106" r="7" fill="${GREY}"/>
      <circle cx="142" cy="106" r="7" fill="${GREY}"/>
      <path d="M98 148 C110 160 130 160 142 148" ${stroke(GREY, 7)}/>`,
  },
  'ic_no.png': icon(`
    <circle cx="48" cy="48" r="40" fill="${LIGHT}"/>
    <path d="M34 34 L62 62 M62 34 L34 62" ${stroke(WHITE, 8)}/>`),
  'ic_yes.png': icon(`<circle cx="48" cy="48" r="40" fill="${ACCENT}"/>${check(WHITE, 8)}`),
  'idcard_emblem.png': {
    width: 320,
    height: 200,
    body: `
      <rect x="4" y="4" width="312" height="192" rx="16" fill="${WHITE}" stroke="${PALE}" stroke-width="4"/>
      <circle cx="70" cy="70" r="38" fill="${ACCENT}"/>
      <path d="M70 44 L77 62 L96 62 L81 73 L86 92 L70 81 L54 92 L59 73 L44 62 L63 62 Z" fill="${WHITE}"/>
      <rect x="128" y="50" width="150" height="16" rx="8" fill="${PALE}"/>
      <rect x="128" y="80" width="110" height="16" rx="8" fill="${PALE}"/>
      <rect x="40" y="136" width="240" height="14" rx="7" fill="${PALE}"/>
      <rect x="40" y="162" width="180" height="14" rx="7" fill="${PALE}"/>`,
  },
  'idcard_portrait.png': {
    width: 320,
    height: 200,
    body: `
      <rect x="4" y="4" width="312" height="192" rx="16" fill="${WHITE}" stroke="${PALE}" stroke-width="4"/>
      <rect x="36" y="40" width="130" height="16" rx="8" fill="${PALE}"/>
      <rect x="36" y="72" width="100" height="16" rx="8" fill="${PALE}"/>
      <rect x="36" y="104" width="140" height="16" rx="8" fill="${PALE}"/>
      <rect x="36" y="152" width="170" height="14" rx="7" fill="${PALE}"/>
      <rect x="206" y="34" width="84" height="104" rx="8" fill="${ACCENT_LIGHT}"/>
      <circle cx="248" cy="74" r="20" fill="${ACCENT}"/>
      <path d="M216 138 C216 112 230 102 248 102 C266 102 280 112 280 138 Z" fill="${ACCENT}"/>`,
  },
  'increase.png': icon(`
    <circle cx="48" cy="48" r="36" ${stroke(ACCENT)}/>
    <path d="M48 32 L48 64 M32 48 L64 48" ${stroke(ACCENT, 7)}/>`),
  'itinerary.png': icon(`
    <rect x="18" y="14" width="60" height="72" rx="8" ${stroke(ACCENT)}/>
    <circle cx="34" cy="34" r="6" fill="${ACCENT}"/>
    <circle cx="62" cy="66" r="6" fill="${ACCENT}"/>
    <path d="M34 40 C34 58 62 44 62 60" ${stroke(ACCENT, 4)} stroke-dasharray="2 7"/>`),
  'locate.png': icon(`
    <circle cx="48" cy="48" r="26" ${stroke(DARK, 6)}/>
    <circle cx="48" cy="48" r="10" fill="${ACCENT}"/>
    <path d="M48 10 L48 22 M48 74 L48 86 M10 48 L22 48 M74 48 L86 48" ${stroke(DARK, 6)}/>`),
  'locate_address.png': pin(ACCENT, `<circle cx="36" cy="35" r="12" fill="${WHITE}"/>`),
  'logo.png': { width: LOGO, height: LOGO, body: logoTile },
  'message.png': icon(`
    <rect x="12" y="22" width="72" height="52" rx="8" ${stroke(ACCENT)}/>
    <path d="M16 28 L48 52 L80 28" ${stroke(ACCENT)}/>`),
  'nail_auto.png': pin('#3D7EFF', `<circle cx="36" cy="35" r="14" fill="none" stroke="${WHITE}" stroke-width="5"/><circle cx="36" cy="35" r="5" fill="${WHITE}"/>`),
  // The order map lays "发" and "收" in white on the pins' heads: no white dot there.
  'nail_from.png': pin(ACCENT, `<circle cx="36" cy="35" r="22" fill="#D8470A" opacity="0.55"/>`),
  'nail_pick.png': pin(
    ACCENT,
    `<path d="M36 20 L51 27 L51 44 L36 51 L21 44 L21 27 Z M21 27 L36 34 L51 27 M36 34 L36 51" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'nail_to.png': pin(DARK, `<circle cx="36" cy="35" r="22" fill="#000" opacity="0.35"/>`),
  'new_add.png': icon(`
    <rect x="14" y="14" width="68" height="68" rx="14" ${stroke(ACCENT)}/>
    <path d="M48 32 L48 64 M32 48 L64 48" ${stroke(ACCENT, 7)}/>`),
  'personal.png': icon(`
    <circle cx="48" cy="34" r="16" ${stroke(ACCENT)}/>
    <path d="M18 84 C18 64 32 56 48 56 C64 56 78 64 78 84" ${stroke(ACCENT)}/>`),
  'reduce.png': icon(`
    <circle cx="48" cy="48" r="36" ${stroke(LIGHT)}/>
    <path d="M32 48 L64 48" ${stroke(LIGHT, 7)}/>`),
  'remark.png': icon(`
    <path d="M20 14 L62 14 L78 30 L78 82 L20 82 Z" ${stroke(ACCENT)}/>
    <path d="M62 14 L62 30 L78 30" ${stroke(ACCENT)}/>
    <path d="M32 46 L64 46 M32 62 L54 62" ${stroke(ACCENT)}/>`),
  'service.png': icon(`
    <path d="M48 10 L80 22 L80 46 C80 66 66 80 48 86 C30 80 16 66 16 46 L16 22 Z" ${stroke(ACCENT)}/>
    <path d="M34 48 L44 58 L62 38" ${stroke(ACCENT)}/>`),
  'settings.png': icon(`
    <path d="M48 12 L56 12 L58 22 L66 26 L75 20 L81 26 L75 35 L79 43 L88 44 L88 52 L79 53 L75 61 L81 70 L75 76 L66 70 L58 74 L56 84 L40 84 L38 74 L30 70 L21 76 L15 70 L21 61 L17 53 L8 52 L8 44 L17 43 L21 35 L15 26 L21 20 L30 26 L38 22 L40 12 Z" ${stroke(ACCENT, 5)}/>
    <circle cx="48" cy="48" r="12" ${stroke(ACCENT, 5)}/>`),
  'succeeded.png': {
    width: 240,
    height: 240,
    body: `
      <circle cx="120" cy="124" r="84" fill="${ACCENT_LIGHT}"/>
      <circle cx="120" cy="124" r="62" fill="${ACCENT}"/>
      <path d="M90 124 L112 146 L152 104" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="36" cy="50" r="8" fill="${ACCENT}" opacity="0.5"/>
      <circle cx="206" cy="42" r="6" fill="${ACCENT}" opacity="0.6"/>
      <circle cx="214" cy="196" r="9" fill="${ACCENT}" opacity="0.35"/>
      <path d="M186 16 L186 34 M177 25 L195 25" ${stroke(ACCENT, 4)}/>`,
  },
  'terms_service.png': icon(`
    <rect x="20" y="12" width="56" height="72" rx="6" ${stroke(ACCENT)}/>
    <path d="M32 30 L64 30 M32 44 L64 44 M32 58 L52 58" ${stroke(ACCENT)}/>`),
  'time.png': icon(`
    <circle cx="48" cy="48" r="36" ${stroke(ACCENT)}/>
    <path d="M48 26 L48 48 L62 58" ${stroke(ACCENT)}/>`),
  'usedoc.png': icon(`
    <path d="M16 20 C28 14 40 14 48 22 C56 14 68 14 80 20 L80 78 C68 72 56 72 48 80 C40 72 28 72 16 78 Z" ${stroke(ACCENT)}/>
    <path d="M48 22 L48 80" ${stroke(ACCENT)}/>`),
  'wallet.png': icon(`
    <path d="M16 28 L66 14 L70 26" ${stroke(ACCENT)}/>
    <rect x="12" y="26" width="72" height="56" rx="8" ${stroke(ACCENT)}/>
    <path d="M84 44 L64 44 A10 10 0 0 0 64 64 L84 64" ${stroke(ACCENT)}/>
    <circle cx="66" cy="54" r="4" fill="${ACCENT}"/>`),
};

const svgOf = (p: Picture): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.body}</svg>`;

/** Each set of pictures and the folder it is drawn into. */
const sets: { dir: string; pictures: Record<string, Picture> }[] = [
  { dir: join(__dirname, '..', 'assets', 'images'), pictures },
  { dir: join(__dirname, '..', 'assets', 'launcher'), pictures: launcherPictures },
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const jobs = sets.flatMap(({ dir, pictures: set }) =>
    Object.entries(set)
      .filter(([name]) => wanted.length === 0 || wanted.includes(name))
      .map(([name, picture]) => ({ path: join(dir, name), picture })),
  );
  const unknown = wanted.filter((name) => !sets.some(({ pictures: set }) => name in set));
  if (unknown.length > 0) throw new Error(`no picture named ${unknown.join(', ')}`);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const { path, picture } of jobs) {
      mkdirSync(dirname(path), { recursive: true });
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svgOf(picture)}</body></html>`,
      );
      await page.screenshot({ path, omitBackground: !picture.opaque });
    }
    console.log(`drew ${jobs.length} images`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(String(error));
  process.exit(1);
});
