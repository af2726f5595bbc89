// The demo portal's made-up pictures that are drawn here as SVG text and served as they are from
// portal/static: listing photos and rooms, feed and news pictures (none with words in them, since the
// app lays prices, tags and avatars over them), and the splash and pop-up advertisements, whose words
// stay inside the part that every screen shows of them.
// `npx tsx portal/pictures.ts` writes them; portal/pictures.test.ts checks the files are what this draws.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The family names take single quotes because the list is put inside a double-quoted `font-family`
 * attribute.
 */
const CJK_FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/**
 * The view box has the same size as the picture, so the body's coordinates are plain pixels from
 * the top left. Title and body go in unescaped and must already be valid XML. Body pieces are
 * painted in order, later ones over earlier ones. The empty last item ends the file with a line
 * break, which counts in the test's exact comparison.
 */
const svg = (width: number, height: number, title: string, body: string[]) =>
  [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img"><title>${title}</title>`,
    ...body,
    '</svg>',
    '',
  ].join('\n');

/** A two-colour gradient, top to bottom or, across, top left to bottom right. */
const gradient = (id: string, [from, to]: readonly [string, string], across = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${across ? 1 : 0}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A picture's number in its name and title: 01, 02… */
const numbered = (index: number) => String(index + 1).padStart(2, '0');

/**
 * `x` and `y` are the top left corner. The stroke is centred on the edge, so the drawn window
 * reaches one pixel beyond the given box on each side.
 */
const windowAt = (x: number, y: number, w: number, h: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#cfe6f7" stroke="#555" stroke-width="2"/>`;

/**
 * `x` is the middle of the trunk, `groundY` its foot, and `size` the radius of the crown; the rest
 * scales with it. For `tree(110, 370, 50, …)` the crown is centred at y 305 and ends at 355, while
 * the trunk is 15 wide and runs from 325 to 370. The trunk comes second, so it shows in front of
 * the crown where they overlap.
 */
const tree = (x: number, groundY: number, size: number, leaf: string) =>
  `<circle cx="${x}" cy="${groundY - size * 1.3}" r="${size}" fill="${leaf}"/><rect x="${x - size * 0.15}" y="${groundY - size * 0.9}" width="${size * 0.3}" height="${size * 0.9}" fill="#6d4c33"/>`;

/**
 * Each kind needs its own case in `building`, which has no default. With strict null checks on, a
 * kind added here without a case there is a type error.
 */
type Building = 'house' | 'apartment' | 'townhouses' | 'villa';

interface HousePhoto {
  building: Building;
  /**
   * The colour at the top first, then the one at the bottom.
   */
  sky: [string, string];
  wall: string;
  /**
   * Also paints the front doors, except on the apartment block, which has no door and uses it just
   * for the slab on top.
   */
  roof: string;
  leaf: string;
}

/**
 * The position sets the file name: the first entry becomes `photos/house-01.svg`. Inserting or
 * moving an entry renumbers the ones after it, so a path would then show another house; adding at
 * the end keeps the existing paths.
 */
const HOUSES: HousePhoto[] = [
  { building: 'house', sky: ['#9ecbea', '#e8f3fb'], wall: '#e9dcc7', roof: '#a0522d', leaf: '#5b8c5a' },
  { building: 'villa', sky: ['#a9d2f0', '#f0f7fc'], wall: '#f4efe6', roof: '#8b5e3c', leaf: '#4f8a55' },
  { building: 'apartment', sky: ['#b7d3c4', '#eef6f1'], wall: '#d9c2a7', roof: '#7d6b5d', leaf: '#3f7d58' },
  { building: 'townhouses', sky: ['#c4d7ef', '#f2f6fb'], wall: '#e3d3c0', roof: '#6b4f3f', leaf: '#5e9b6b' },
  { building: 'house', sky: ['#8fc1e3', '#e6f1f9'], wall: '#f1e4cf', roof: '#b5651d', leaf: '#6a9f58' },
  { building: 'apartment', sky: ['#a7d8de', '#eaf7f8'], wall: '#f4efe6', roof: '#8a9aa8', leaf: '#5e9b6b' },
  { building: 'house', sky: ['#b3cde0', '#eef4f8'], wall: '#c8765a', roof: '#5a3d31', leaf: '#4f7f52' },
  { building: 'townhouses', sky: ['#9fc9e8', '#edf5fb'], wall: '#f0ebe3', roof: '#4e5d6c', leaf: '#5b8c5a' },
  { building: 'apartment', sky: ['#ffd9a8', '#fff3e2'], wall: '#efe2cf', roof: '#9a8576', leaf: '#6b8f47' },
  { building: 'villa', sky: ['#9cc5a1', '#eef7ef'], wall: '#e8dccb', roof: '#7a3e2b', leaf: '#3f7d58' },
  { building: 'house', sky: ['#a5c8e4', '#f1f6fa'], wall: '#dcd0bd', roof: '#8b4513', leaf: '#5e9b6b' },
  { building: 'villa', sky: ['#b9dcf2', '#f4f9fd'], wall: '#ffffff', roof: '#445566', leaf: '#4f8a55' },
];

/**
 * Returns the pieces of one building for a 640 by 480 picture. Every kind stands on the line y
 * 350, where `housePhoto` starts the grass: the house wall, for example, begins at 190 and is 160
 * high. A new shape has to end there too, or it floats above the ground or sinks into it.
 */
const building = ({ building: kind, wall, roof }: HousePhoto): string[] => {
  switch (kind) {
    // Centred on x 320, with the wall from 210 to 430. The door from 300 to 340 therefore opens
    // onto the path, which `housePhoto` draws from 290 to 350.
    case 'house':
      return [
        `<polygon points="190,190 320,100 450,190" fill="${roof}"/>`,
        `<rect x="210" y="190" width="220" height="160" fill="${wall}" stroke="#555" stroke-width="3"/>`,
        `<rect x="300" y="260" width="40" height="90" fill="${roof}"/>`,
        windowAt(235, 220, 45, 38) + windowAt(360, 220, 45, 38),
      ];
    // Two wings that meet at x 350. The walls come after both roofs, so the right wing covers the
    // corner of the left roof, which reaches on to x 370. Drawn the other way round, that corner
    // would lie across the wall.
    case 'villa':
      return [
        `<polygon points="130,200 250,120 370,200" fill="${roof}"/><polygon points="330,170 440,100 550,170" fill="${roof}"/>`,
        `<rect x="150" y="200" width="200" height="150" fill="${wall}" stroke="#555" stroke-width="3"/>`,
        `<rect x="350" y="170" width="180" height="180" fill="${wall}" stroke="#555" stroke-width="3"/>`,
        `<rect x="230" y="270" width="40" height="80" fill="${roof}"/><rect x="370" y="300" width="140" height="50" fill="#bfc7cf" stroke="#555" stroke-width="2"/>`,
        windowAt(170, 225, 40, 34) +
          windowAt(290, 225, 40, 34) +
          windowAt(380, 200, 50, 40) +
          windowAt(460, 200, 50, 40),
      ];
    case 'apartment': {
      // Four rows of three windows, flattened into one list of twelve. The last row ends at y 333,
      // above the ground line, and the columns run from x 250 to 395, inside the wall's 230 to
      // 410.
      const windows = [170, 215, 260, 305].flatMap((y) => [250, 305, 360].map((x) => windowAt(x, y, 35, 28)));
      return [
        `<rect x="225" y="140" width="190" height="10" fill="${roof}"/>`,
        `<rect x="230" y="150" width="180" height="200" fill="${wall}" stroke="#555" stroke-width="3"/>`,
        windows.join(''),
      ];
    }
    case 'townhouses':
      return [0, 1, 2].map((i) => {
        // The walls start at x 140, 265 and 390. Each is 120 wide in a step of 125, which leaves a
        // gap of 5 between neighbours, while the roofs are 130 wide and so overlap by 5 above the
        // gap.
        const x = 140 + i * 125;
        return `<polygon points="${x - 5},210 ${x + 60},150 ${x + 125},210" fill="${roof}"/><rect x="${x}" y="210" width="120" height="140" fill="${wall}" stroke="#555" stroke-width="3"/><rect x="${x + 45}" y="280" width="30" height="70" fill="${roof}"/>${windowAt(x + 15, 230, 32, 30)}${windowAt(x + 73, 230, 32, 30)}`;
      });
  }
};

const housePhoto = (index: number, photo: HousePhoto) => {
  // The order is the depth of the scene: sky and sun, grass and path, the building, then the
  // trees. The trees' feet are at y 370, 20 below the building's, so they seem to stand nearer and
  // may cover its edge. The gradient's id `s` must match the `url(#s)` in the sky's fill.
  return svg(640, 480, `house ${numbered(index)}`, [
    gradient('s', photo.sky),
    '<rect width="640" height="480" fill="url(#s)"/><circle cx="540" cy="80" r="36" fill="#fff3b0"/>',
    '<rect y="350" width="640" height="130" fill="#a9c98f"/><rect x="290" y="350" width="60" height="130" fill="#d8d2c4"/>',
    ...building(photo),
    tree(110, 370, 50, photo.leaf) + tree(540, 370, 40, photo.leaf),
  ]);
};

interface Room {
  wall: string;
  floor: string;
  /**
   * Returns the markup for everything in front of wall and floor. It takes the accent as an
   * argument because an object literal can't refer to its own `accent` field; `roomPhoto` passes
   * it in.
   */
  furniture: (accent: string) => string;
  /**
   * The room's main furniture colour. It is used just inside `furniture`, so changing it leaves
   * the wall and floor as they are.
   */
  accent: string;
}

/**
 * As with the houses, the position gives the number in the file name, starting with
 * `photos/room-01.svg`. The floor begins at y 330 in every room, so furniture that stands on it
 * should reach at least that line.
 */
const ROOMS: Room[] = [
  {
    // living room: sofa under a window
    wall: '#e8f3fb',
    floor: '#c8a97e',
    accent: '#a0522d',
    // The seat comes before the back cushion, which overlaps its top edge: the cushion runs from y
    // 215 to 265 and the seat starts at 250. The seat ends at 340, a little in front of the line
    // where wall and floor meet.
    furniture: (accent) =>
      `<rect x="380" y="80" width="200" height="150" fill="#9ecbea" stroke="#fff" stroke-width="10"/><rect x="60" y="250" width="260" height="90" rx="16" fill="${accent}"/><rect x="80" y="215" width="220" height="50" rx="14" fill="#e9dcc7"/><rect x="390" y="300" width="150" height="14" rx="7" fill="#6d4c33"/>`,
  },
  {
    // kitchen: cupboards and a bench
    wall: '#f7f3ec',
    floor: '#b9b2a6',
    accent: '#5b7f95',
    // The worktop is drawn after the lower cupboards because it covers their top edge: it runs
    // from y 215 to 233 and they start at 230. The window ends at 215, right on top of it.
    furniture: (accent) =>
      `<rect x="60" y="70" width="520" height="90" fill="${accent}"/><rect x="60" y="230" width="520" height="100" fill="${accent}"/><rect x="50" y="215" width="540" height="18" fill="#eeeeee"/><rect x="260" y="170" width="120" height="45" fill="#cfe6f7" stroke="#fff" stroke-width="6"/>`,
  },
  {
    // bedroom: a bed with pillows
    wall: '#eef6f1',
    floor: '#c8a97e',
    accent: '#7a3e2b',
    // The pillows come last. They span y 210 to 246, across both the headboard, which ends at 230,
    // and the bedding, which starts there; drawn earlier they would be partly hidden.
    furniture: (accent) =>
      `<rect x="380" y="80" width="200" height="150" fill="#b7d3c4" stroke="#fff" stroke-width="10"/><rect x="70" y="200" width="280" height="30" rx="8" fill="${accent}"/><rect x="70" y="230" width="280" height="100" rx="10" fill="#f4efe6"/><rect x="90" y="210" width="90" height="36" rx="12" fill="#ffffff"/><rect x="240" y="210" width="90" height="36" rx="12" fill="#ffffff"/>`,
  },
  {
    // bathroom: a vanity and a mirror
    wall: '#eaf4f7',
    floor: '#d5dde0',
    accent: '#8fb3c0',
    // The accent is used twice, for the vanity and for the outline of the rounded white shape on
    // the right, so the two change together.
    furniture: (accent) =>
      `<rect x="90" y="70" width="160" height="120" rx="10" fill="#dff1f7" stroke="#fff" stroke-width="8"/><rect x="70" y="220" width="200" height="110" fill="${accent}"/><rect x="60" y="205" width="220" height="18" fill="#ffffff"/><rect x="360" y="180" width="220" height="150" rx="40" fill="#ffffff" stroke="${accent}" stroke-width="6"/>`,
  },
  {
    // dining room: a table with chairs
    wall: '#fbf3e6',
    floor: '#a88462',
    accent: '#6d4c33',
    // The table top spans x 140 to 500 and its legs are set in by 20 at both ends. The chairs end
    // at 130 and start at 510, which keeps a gap of 10 on each side; a wider table needs the
    // chairs moved as well.
    furniture: (accent) =>
      `<circle cx="320" cy="90" r="26" fill="#ffe8a8"/><rect x="140" y="230" width="360" height="20" fill="${accent}"/><rect x="160" y="250" width="14" height="80" fill="${accent}"/><rect x="466" y="250" width="14" height="80" fill="${accent}"/><rect x="90" y="200" width="40" height="130" rx="6" fill="#c9a27c"/><rect x="510" y="200" width="40" height="130" rx="6" fill="#c9a27c"/>`,
  },
  {
    // study: a desk and shelves
    wall: '#eef0f6',
    floor: '#b48c64',
    accent: '#4a5d73',
    // The three strips across the shelves repeat the wall colour `#eef0f6`, so they look like
    // openings in the unit. They are written out here, not taken from `wall`, so a new wall colour
    // has to be changed in both places.
    furniture: (accent) =>
      `<rect x="400" y="60" width="180" height="270" fill="${accent}"/><rect x="410" y="110" width="160" height="10" fill="#eef0f6"/><rect x="410" y="180" width="160" height="10" fill="#eef0f6"/><rect x="410" y="250" width="160" height="10" fill="#eef0f6"/><rect x="60" y="230" width="260" height="16" fill="#6d4c33"/><rect x="70" y="246" width="12" height="84" fill="#6d4c33"/><rect x="298" y="246" width="12" height="84" fill="#6d4c33"/><rect x="130" y="160" width="110" height="70" rx="4" fill="#2f3b4a"/>`,
  },
];

/**
 * The floor is painted from y 330 down to the bottom edge, 330 + 150 = 480, and the furniture is
 * laid over it.
 */
const roomPhoto = (index: number, room: Room) =>
  svg(640, 480, `room ${numbered(index)}`, [
    `<rect width="640" height="480" fill="${room.wall}"/><rect y="330" width="640" height="150" fill="${room.floor}"/>`,
    room.furniture(room.accent),
  ]);

/** A scene drawn over a gradient sky. */
interface Scene {
  /**
   * Top colour first, then bottom, as `gradient` takes them.
   */
  colors: [string, string];
  /**
   * SVG markup with fixed coordinates. A scene holds no size of its own, so it has to be drawn for
   * the size its set uses: 480 by 640 for the feed, 640 by 360 for the news.
   */
  scene: string;
}

/**
 * Shared by the feed and news sets. The background rectangle is filled through the gradient's id
 * `g`, so the two names must stay the same, and it comes before the scene, which it would
 * otherwise hide.
 */
const scenePhoto = (width: number, height: number, title: string, { colors, scene }: Scene) =>
  svg(width, height, title, [
    gradient('g', colors),
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    scene,
  ]);

/** The picture feed's photos, upright: a scene each. */
const LOOKS: Scene[] = [
  // garden
  {
    colors: ['#bfe3c6', '#f2faf3'],
    scene:
      '<rect y="430" width="480" height="210" fill="#7fb069"/><circle cx="140" cy="360" r="80" fill="#3f7d58"/><rect x="130" y="400" width="20" height="60" fill="#6d4c33"/><circle cx="350" cy="400" r="55" fill="#5b8c5a"/><circle cx="90" cy="540" r="14" fill="#f28482"/><circle cx="200" cy="560" r="14" fill="#f6bd60"/><circle cx="330" cy="545" r="14" fill="#f28482"/>',
  },
  // kitchen
  {
    colors: ['#f7f3ec', '#efe6d8'],
    scene:
      '<rect x="40" y="120" width="400" height="130" fill="#5b7f95"/><rect x="40" y="380" width="400" height="180" fill="#5b7f95"/><rect x="30" y="360" width="420" height="24" fill="#ffffff"/><circle cx="240" cy="330" r="22" fill="#e07a5f"/>',
  },
  // harbour view
  {
    colors: ['#8ecae6', '#e6f4fa'],
    scene:
      '<rect y="360" width="480" height="280" fill="#219ebc"/><rect x="60" y="250" width="50" height="110" fill="#8d99ae"/><rect x="130" y="210" width="60" height="150" fill="#adb5bd"/><rect x="210" y="270" width="45" height="90" fill="#8d99ae"/><path d="M290 360 Q340 260 400 360 Z" fill="#ffffff"/><rect y="470" width="480" height="10" fill="#8ecae6" opacity="0.6"/>',
  },
  // lobby
  {
    colors: ['#efe9e1', '#d8cfc4'],
    scene:
      '<rect y="470" width="480" height="170" fill="#bfb3a5"/><rect x="140" y="150" width="200" height="320" fill="#cfe6f7" stroke="#8a7f72" stroke-width="10"/><rect x="60" y="380" width="60" height="90" rx="8" fill="#6b8f47"/><rect x="360" y="380" width="60" height="90" rx="8" fill="#6b8f47"/>',
  },
  // balcony
  {
    colors: ['#ffd6a5', '#fff1e0'],
    scene:
      '<circle cx="360" cy="170" r="50" fill="#ffb703"/><rect y="420" width="480" height="220" fill="#d6ccc2"/><rect y="400" width="480" height="14" fill="#6c757d"/>' +
      Array.from(
        { length: 9 },
        (_, i) => `<rect x="${20 + i * 55}" y="414" width="8" height="110" fill="#6c757d"/>`,
      ).join('') +
      '<rect x="300" y="470" width="120" height="60" rx="10" fill="#bc6c25"/>',
  },
  // pool
  {
    colors: ['#bde0fe', '#eef7ff'],
    scene:
      '<rect y="380" width="480" height="260" fill="#e9edc9"/><rect x="50" y="430" width="380" height="160" rx="20" fill="#48cae4"/><path d="M70 500 Q120 480 170 500 T270 500 T370 500 T410 500" fill="none" stroke="#caf0f8" stroke-width="6"/><rect x="390" y="300" width="14" height="130" fill="#6d4c33"/><circle cx="397" cy="290" r="45" fill="#2a9d8f"/>',
  },
  // street
  {
    colors: ['#cde7f0', '#f4fafc'],
    scene:
      '<polygon points="170,640 310,640 260,330 220,330" fill="#9ca3af"/><rect y="330" width="480" height="10" fill="#a9c98f"/><circle cx="80" cy="300" r="60" fill="#5b8c5a"/><circle cx="400" cy="300" r="60" fill="#5b8c5a"/><rect x="70" y="330" width="20" height="120" fill="#6d4c33"/><rect x="390" y="330" width="20" height="120" fill="#6d4c33"/>',
  },
  // park
  {
    colors: ['#caf0d0', '#f0fbf2'],
    scene:
      '<rect y="400" width="480" height="240" fill="#95d5b2"/><circle cx="120" cy="330" r="90" fill="#2d6a4f"/><rect x="108" y="400" width="24" height="70" fill="#6d4c33"/><rect x="260" y="470" width="160" height="14" fill="#8d6e63"/><rect x="270" y="484" width="10" height="40" fill="#8d6e63"/><rect x="400" y="484" width="10" height="40" fill="#8d6e63"/>',
  },
];

/**
 * Upright, 480 wide by 640 high; the scenes in `LOOKS` rely on these numbers, for instance where
 * their ground runs the full width.
 */
const lookPhoto = (index: number, look: Scene) => scenePhoto(480, 640, `look ${numbered(index)}`, look);

/** The news pictures, wide: a subject each (rates, auctions, rentals, policy, suburbs, building, schools, finance). */
const NEWS: Scene[] = [
  {
    colors: ['#fdf0d5', '#f4d6a0'],
    scene:
      '<polyline points="80,280 200,220 300,250 420,140 560,100" fill="none" stroke="#c1121f" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><rect x="60" y="300" width="520" height="6" fill="#6c584c"/>',
  },
  {
    colors: ['#e9ecef', '#ced4da'],
    scene:
      '<rect x="200" y="120" width="200" height="60" rx="12" fill="#6f4518" transform="rotate(-25 300 150)"/><rect x="300" y="160" width="26" height="170" fill="#8b5e34" transform="rotate(-25 313 245)"/><rect x="160" y="290" width="240" height="30" rx="6" fill="#6f4518"/>',
  },
  {
    colors: ['#e0fbfc', '#c2dfe3'],
    scene:
      '<circle cx="260" cy="180" r="60" fill="none" stroke="#e9c46a" stroke-width="20"/><rect x="310" y="170" width="180" height="20" fill="#e9c46a"/><rect x="440" y="190" width="18" height="40" fill="#e9c46a"/><rect x="400" y="190" width="18" height="30" fill="#e9c46a"/>',
  },
  {
    colors: ['#edf2fb', '#ccdbfd'],
    scene:
      '<polygon points="180,130 320,70 460,130" fill="#8d99ae"/><rect x="190" y="130" width="260" height="16" fill="#8d99ae"/>' +
      [210, 260, 310, 360, 410]
        .map((x) => `<rect x="${x}" y="150" width="22" height="130" fill="#adb5bd"/>`)
        .join('') +
      '<rect x="170" y="280" width="300" height="24" fill="#8d99ae"/>',
  },
  {
    colors: ['#caf0f8', '#ade8f4'],
    scene:
      '<rect y="260" width="640" height="100" fill="#90be6d"/>' +
      [
        [60, 170],
        [150, 200],
        [240, 150],
        [330, 190],
        [420, 160],
        [510, 210],
      ]
        .map(
          ([x, y]) =>
            `<rect x="${x}" y="${y}" width="70" height="${260 - (y ?? 0)}" fill="#f1e4cf" stroke="#6c757d" stroke-width="2"/>`,
        )
        .join(''),
  },
  {
    colors: ['#fff3b0', '#ffe5a0'],
    scene:
      '<rect x="420" y="60" width="16" height="240" fill="#f77f00"/><rect x="200" y="60" width="300" height="14" fill="#f77f00"/><rect x="240" y="74" width="4" height="80" fill="#495057"/><rect x="225" y="154" width="34" height="24" fill="#6c757d"/><rect x="80" y="200" width="260" height="100" fill="#dee2e6" stroke="#6c757d" stroke-width="3"/>',
  },
  {
    colors: ['#e2eafc', '#d7e3fc'],
    scene:
      '<polygon points="200,150 320,90 440,150" fill="#c1121f"/><rect x="210" y="150" width="220" height="150" fill="#f8edeb" stroke="#6c757d" stroke-width="3"/><rect x="300" y="230" width="40" height="70" fill="#780000"/><rect x="314" y="40" width="4" height="60" fill="#495057"/><rect x="318" y="40" width="40" height="24" fill="#003049"/>',
  },
  {
    colors: ['#d8f3dc', '#b7e4c7'],
    scene:
      [300, 270, 240, 210]
        .map(
          (y) =>
            `<ellipse cx="220" cy="${y}" rx="70" ry="18" fill="#e9c46a" stroke="#bc6c25" stroke-width="3"/>`,
        )
        .join('') +
      [300, 270, 240]
        .map(
          (y) =>
            `<ellipse cx="400" cy="${y}" rx="70" ry="18" fill="#e9c46a" stroke="#bc6c25" stroke-width="3"/>`,
        )
        .join(''),
  },
];

/**
 * Wide, 640 by 360. In the suburbs scene the house heights are worked out from the ground line at
 * y 260, so a house starting at 170 is 90 high.
 */
const newsPhoto = (index: number, news: Scene) => scenePhoto(640, 360, `news ${numbered(index)}`, news);

/**
 * `x` is the centre of the words and `y` their baseline, not the top. Nothing wraps or shrinks, so
 * the caller must pick a size that fits: the pop-up's six full-width characters at size 76 take
 * about 456 pixels, from x 72 to 528 of 600. The words go in unescaped, so `&` or `<` would break
 * the picture.
 */
const text = (x: number, y: number, size: number, words: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${CJK_FONT}" font-size="${size}" font-weight="${weight}" fill="#fff">${words}</text>`;

/** The pop-up advertisement: its title and line fit the picture, which the dialog shows whole. */
const popUp = () =>
  svg(600, 700, 'pop', [
    gradient('g', ['#f6d365', '#fda085'], true),
    '<rect width="600" height="700" fill="url(#g)"/>',
    '<circle cx="520" cy="90" r="120" fill="#fff" fill-opacity="0.18"/><circle cx="60" cy="640" r="150" fill="#fff" fill-opacity="0.15"/>',
    '<g transform="translate(220 120)"><path d="M20 110 L80 60 L140 110 V180 H20 Z" fill="#fff"/><rect x="66" y="130" width="28" height="50" fill="#fda085"/></g>',
    text(300, 400, 76, '新年发布优惠', 'bold'),
    text(300, 480, 40, '房源免费升级推广'),
    '<rect x="180" y="540" width="240" height="64" rx="32" fill="#fff"/>',
    `<text x="300" y="583" text-anchor="middle" font-family="${CJK_FONT}" font-size="30" font-weight="bold" fill="#e76f51">立即参加</text>`,
  ]);

/**
 * The splash advertisement, at one of its sizes. The splash fills the screen above its logo bar, so a
 * screen cuts the picture's edges: its words and drawing stay in the middle four fifths both ways.
 */
const launch = (height: number) => {
  // Drawing and words are placed from the middle, so they keep their distances at any height. At
  // 1768 the middle is 884, which puts the drawing's origin at 464 and the two baselines at 924
  // and 1074. At 2249 it is 1124.5, hence the rounding below.
  const middle = height / 2;
  // The width is the same at every height, so the horizontal positions are fixed: the words are
  // centred on 621, and the house, whose own middle is 150, is moved by 471 to match. Just the
  // pale circles run past the edges, where cutting them does no harm.
  return svg(1242, height, 'launch', [
    gradient('g', ['#1e3c72', '#2a5298'], true),
    `<rect width="1242" height="${height}" fill="url(#g)"/>`,
    `<circle cx="1100" cy="${Math.round(height * 0.12)}" r="300" fill="#fff" fill-opacity="0.08"/><circle cx="120" cy="${Math.round(height * 0.9)}" r="380" fill="#fff" fill-opacity="0.07"/>`,
    `<g transform="translate(471 ${Math.round(middle - 420)})"><path d="M30 170 L150 70 L270 170 V300 H30 Z" fill="#fff"/><rect x="125" y="210" width="50" height="90" fill="#2a5298"/></g>`,
    text(621, Math.round(middle + 40), 150, 'Zolm 找房', 'bold'),
    text(621, Math.round(middle + 190), 72, '澳洲华人的找房平台'),
  ]);
};

/** The pictures of one set, numbered from 01, by their paths. */
const numberedSet = <T>(prefix: string, items: readonly T[], draw: (index: number, item: T) => string) =>
  Object.fromEntries(items.map((item, i) => [`${prefix}-${numbered(i)}.svg`, draw(i, item)]));

/** Every picture this draws, by its path under portal/static. */
export const portalPictures = (): Record<string, string> => ({
  ...numberedSet('photos/house', HOUSES, housePhoto),
  ...numberedSet('photos/room', ROOMS, roomPhoto),
  ...numberedSet('look/look', LOOKS, lookPhoto),
  ...numberedSet('news/news', NEWS, newsPhoto),
  'ads/pop.svg': popUp(),
  'ads/launch.svg': launch(1768),
  'ads/launch.svg_1242x1768.svg': launch(1768),
  'ads/launch.svg_1242x2249.svg': launch(2249),
});

/**
 * Resolved from this module, not from the working directory. The slash at the end matters: without
 * it, resolving `photos/…` against the address would replace `static` instead of going into it.
 */
export const STATIC_DIR = new URL('./static/', import.meta.url);

// True when this module is the script being run, and false when the test imports it, so importing
// never writes files. The module's address is a file URL and has to become a path before the two
// can be compared.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, picture] of Object.entries(portalPictures())) {
    // Replaces a file that is already there but makes no folders: `photos`, `look`, `news` and
    // `ads` must exist under the static folder. A failed write throws and ends the run, leaving
    // the earlier pictures written and the later ones as they were.
    writeFileSync(new URL(path, STATIC_DIR), picture);
    console.log('wrote', path);
  }
}
