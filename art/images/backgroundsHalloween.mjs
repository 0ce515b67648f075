// Halloween night: a full moon with bats, a bare tree on the hill, glowing pumpkins below.

import { HEIGHT, vignette, WIDTH } from './backgroundsTextures.mjs';
import { num, seededRandom, svgDocument } from './svgKit.mjs';

const fullRect = (fill, extra = '') => `<rect width="${WIDTH}" height="${HEIGHT}" fill="${fill}" ${extra}/>`;
const blur = (id, amount) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/**
 * Builds the night from back to front. The moon, bats, tree, hills and pumpkins have fixed places;
 * the seeded sequence places just the clouds and stars, clouds first, so another cloud would move
 * all the stars.
 */
function halloweenNight() {
  const random = seededRandom(606);
  // Shared by the moon's disc, its craters and the glow around it, so the three move together.
  const moon = { x: 770, y: 330, r: 150 };
  // The outline is 96 units wide around its own origin. SVG applies the transforms from right to
  // left, so the bat is scaled and tilted in place and moved last; a scale of 1.6 makes it about
  // 154 px wide.
  const bat = (x, y, s, tilt) =>
    `<path transform="translate(${num(x)} ${num(y)}) rotate(${num(tilt)}) scale(${num(s * 100) / 100})" ` +
    `d="M0 6C-6 -4 -14 -6 -22 -2C-30 -10 -40 -10 -48 -2C-40 -2 -36 4 -34 10C-28 4 -20 4 -14 10C-10 6 -6 6 0 14` +
    `C6 6 10 6 14 10C20 4 28 4 34 10C36 4 40 -2 48 -2C40 -10 30 -10 22 -2C14 -6 6 -4 0 6Z" fill="#07050c"/>`;
  // Position, scale and tilt in degrees. The first two are centred inside the moon's disc, (650,
  // 270) being 134 px from its middle with a radius of 150, so they stand out as silhouettes.
  const bats = [
    [650, 270, 1.6, -8],
    [890, 410, 1.1, 12],
    [560, 470, 0.8, 4],
    [980, 200, 0.7, -14],
    [250, 380, 0.9, 6],
  ];
  // All measures are multiples of s, so one number resizes the whole pumpkin. The point (x, y) is
  // the middle of the body, not its foot.
  const pumpkin = (x, y, s) => {
    // Four overlapping ellipses make the body, together about 0.915 * s to either side, or 64 px
    // for s = 70. The gradient is fitted to each ellipse separately, which gives every rib its own
    // highlight.
    const ribs = [-0.55, -0.2, 0.2, 0.55]
      .map(
        (k) =>
          `<ellipse cx="${num(x + k * s * 0.9)}" cy="${num(y)}" rx="${num(s * 0.42)}" ry="${num(s * 0.7)}" fill="url(#rind)"/>`,
      )
      .join('');
    // Two triangular eyes and a jagged mouth in one path, so they share one glow. The candle
    // filter lays the sharp shape over a blurred copy of itself.
    const face =
      `<path d="M${num(x - s * 0.45)} ${num(y - s * 0.1)}l${num(s * 0.18)} ${num(-s * 0.28)}l${num(s * 0.14)} ` +
      `${num(s * 0.28)}ZM${num(x + s * 0.13)} ${num(y - s * 0.1)}l${num(s * 0.18)} ${num(-s * 0.28)}l${num(s * 0.14)} ` +
      `${num(s * 0.28)}ZM${num(x - s * 0.5)} ${num(y + s * 0.15)}Q${num(x)} ${num(y + s * 0.62)} ${num(x + s * 0.5)} ` +
      `${num(y + s * 0.15)}L${num(x + s * 0.25)} ${num(y + s * 0.28)}L${num(x)} ${num(y + s * 0.18)}` +
      `L${num(x - s * 0.25)} ${num(y + s * 0.28)}Z" fill="#ffd34a" filter="url(#candle)"/>`;
    // The shadow goes first and the stem before the ribs: it starts at 0.6 * s above the middle,
    // just inside the body, so the ribs hide its foot.
    return (
      `<ellipse cx="${num(x)}" cy="${num(y + s * 0.65)}" rx="${num(s * 1.3)}" ry="${num(s * 0.2)}" fill="#000" opacity="0.5"/>` +
      `<path d="M${num(x)} ${num(y - s * 0.6)}q${num(s * 0.05)} ${num(-s * 0.3)} ${num(s * 0.2)} ${num(-s * 0.35)}" ` +
      `stroke="#2d3a12" stroke-width="${num(s * 0.12)}" fill="none" stroke-linecap="round"/>` +
      ribs +
      face
    );
  };
  // Strokes thin from 34 for the trunk to 6 for the last twig. The trunk's foot at y = 1700 lies
  // below the near hill's crest there, so the hill must be painted after the tree to root it.
  const tree =
    `<g stroke="#06040a" fill="none" stroke-linecap="round"><path d="M110 1700C130 1500 90 1380 150 1240" stroke-width="34"/>` +
    `<path d="M140 1300C200 1230 260 1220 330 1160" stroke-width="14"/><path d="M150 1250C110 1180 60 1150 20 1080" ` +
    `stroke-width="12"/><path d="M250 1215C270 1170 300 1150 310 1100" stroke-width="7"/>` +
    `<path d="M70 1130C60 1100 70 1070 50 1040" stroke-width="6"/></g>`;
  const clouds = [];
  // Flat ellipses at low opacity; the blur on their group melts them into streaks of mist.
  for (let i = 0; i < 6; i++) {
    clouds.push(
      `<ellipse cx="${num(random.range(100, 1000))}" cy="${num(random.range(200, 700))}" rx="${num(random.range(160, 320))}" ` +
        `ry="${num(random.range(18, 36))}" fill="#8a86b8" opacity="${num(random.range(0.08, 0.18) * 100) / 100}"/>`,
    );
  }
  const stars = [];
  // The power of 1.5 crowds the stars towards the top, and none lies below 1100, well above the
  // hills. A random value of 0.5 gives y = 389.
  for (let i = 0; i < 160; i++) {
    stars.push(
      `<circle cx="${num(random() * WIDTH)}" cy="${num(random() ** 1.5 * 1100)}" r="${num(random.range(0.6, 2))}" ` +
        `fill="#fff" opacity="${num(random.range(0.2, 0.8) * 100) / 100}"/>`,
    );
  }
  // Gradient centres are fractions of the painted rectangle, hence the moon's position divided by
  // WIDTH and HEIGHT. The craters' noise has alpha 1.6 * noise - 0.55, so it leaves clear patches
  // below about 0.34, and it is clipped to the disc.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#070613"/>` +
    `<stop offset="0.45" stop-color="#1d1438"/><stop offset="0.75" stop-color="#2c1c45"/>` +
    `<stop offset="1" stop-color="#140c1c"/></linearGradient>` +
    `<radialGradient id="moonGlow" cx="${num(moon.x / WIDTH)}" cy="${num(moon.y / HEIGHT)}" r="0.4">` +
    `<stop offset="0" stop-color="#ffe9b0" stop-opacity="0.45"/><stop offset="1" stop-color="#ffe9b0" stop-opacity="0"/>` +
    `</radialGradient>` +
    `<radialGradient id="moonFace" cx="0.4" cy="0.4" r="0.65"><stop offset="0" stop-color="#fff6d8"/>` +
    `<stop offset="1" stop-color="#e8c27a"/></radialGradient>` +
    `<radialGradient id="rind" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ff9a2a"/>` +
    `<stop offset="1" stop-color="#b44a08"/></radialGradient>` +
    `<filter id="candle" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur in="SourceGraphic" ` +
    `stdDeviation="6" result="g"/><feMerge><feMergeNode in="g"/><feMergeNode in="SourceGraphic"/></feMerge></filter>` +
    `<filter id="craters" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.02" ` +
    `numOctaves="3" seed="6"/><feColorMatrix type="matrix" values="0 0 0 0 0.55  0 0 0 0 0.42  0 0 0 0 0.25  ` +
    `1.6 0 0 0 -0.55"/><feComposite in2="SourceGraphic" operator="in"/></filter>` +
    blur('cloud', 16) +
    blur('fog', 30) +
    `<radialGradient id="calm" cx="0.5" cy="0.5" r="0.4"><stop offset="0" stop-color="#05040a" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="#05040a" stop-opacity="0"/></radialGradient>` +
    vignette('edge', 0.6, '#000');
  // Both hills run down to the bottom edge and close there, so whatever was painted before them is
  // covered below the crest.
  const hills = `M0 1560C200 1480 380 1520 560 1580S900 1500 ${WIDTH} 1540V${HEIGHT}H0Z`;
  const nearHill = `M0 1700C240 1640 520 1690 760 1730S980 1700 ${WIDTH} 1710V${HEIGHT}H0Z`;
  // The order carries the depth: clouds and bats pass in front of the moon, fog lies on the far
  // hill but behind the tree, and the pumpkins sit on the near hill. The calm and edge gradients
  // come last and darken everything alike.
  const body =
    fullRect('url(#sky)') +
    `<g>${stars.join('')}</g>` +
    fullRect('url(#moonGlow)') +
    `<circle cx="${moon.x}" cy="${moon.y}" r="${moon.r}" fill="url(#moonFace)"/>` +
    `<circle cx="${moon.x}" cy="${moon.y}" r="${moon.r}" fill="#000" filter="url(#craters)" opacity="0.45"/>` +
    `<g filter="url(#cloud)">${clouds.join('')}</g>` +
    bats.map(([x, y, s, t]) => bat(x, y, s, t)).join('') +
    `<path d="${hills}" fill="#120b1c"/>` +
    `<ellipse cx="540" cy="1560" rx="700" ry="60" fill="#6e5a9a" opacity="0.18" filter="url(#fog)"/>` +
    tree +
    `<path d="${nearHill}" fill="#07040b"/>` +
    pumpkin(820, 1720, 70) +
    pumpkin(960, 1760, 46) +
    pumpkin(250, 1775, 40) +
    fullRect('url(#calm)') +
    fullRect('url(#edge)');
  return svgDocument(WIDTH, HEIGHT, body, defs);
}

/**
 * The key names the background, and the picture is built only when its function is called.
 */
export const halloweenBackgrounds = { halloween_back: halloweenNight };
