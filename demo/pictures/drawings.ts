// Drawings of what the demo's recipes and common ingredients are, so that a person reads the dish or the
// item from its picture. Each is the body of an SVG: ingredients on a 300 × 300 ground, dishes on a
// 400 × 300 table with the plate at (200, 150).

const leaf = (x: number, y: number, angle: number, colour = '#4F8A3F') =>
  `<ellipse cx="${x}" cy="${y}" rx="26" ry="10" fill="${colour}" transform="rotate(${angle} ${x} ${y})"/>`;

/**
 * A white highlight at 35 % opacity. SVG paints in document order, so it has to be joined on after
 * the shape it lies on; put before it, the shape would hide it.
 */
const shine = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.35"/>`;

/** A carton or pack with a coloured band and a word of what it holds. */
const pack = (colour: string, word: string) =>
  `<rect x="85" y="50" width="130" height="210" rx="10" fill="${colour}"/>` +
  `<rect x="85" y="130" width="130" height="60" fill="#FFFFFF" opacity="0.9"/>` +
  `<text x="150" y="168" font-family="sans-serif" font-size="26" font-weight="bold" text-anchor="middle" fill="${colour}">${word}</text>`;

/** A tin can with a label. */
const can = (colour: string, word: string) =>
  `<rect x="90" y="70" width="120" height="170" rx="12" fill="#B8BCC2"/>` +
  `<rect x="90" y="100" width="120" height="110" fill="${colour}"/>` +
  `<text x="150" y="163" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#FFFFFF">${word}</text>`;

/** A heap of small grains or pieces in a bowl. */
const bowlOf = (colour: string, grain: string) =>
  `<ellipse cx="150" cy="190" rx="110" ry="45" fill="#FFFFFF"/>` +
  `<ellipse cx="150" cy="175" rx="90" ry="40" fill="${colour}"/>` +
  [0, 1, 2, 3, 4, 5]
    .map((i) => `<circle cx="${95 + i * 22}" cy="${165 + (i % 2) * 14}" r="7" fill="${grain}"/>`)
    .join('') +
  `<path d="M40 190 Q150 280 260 190" fill="#E9E4DC"/>`;

/**
 * The skin colour is the one thing that differs between the onion and the garlic, so giving both
 * the same colour would make their drawings equal, which the tests forbid. The curved lines need
 * fill="none", since SVG otherwise fills an open path with black.
 */
const onion = (skin: string) =>
  `<path d="M150 60 C 60 130 70 250 150 250 C 230 250 240 130 150 60 Z" fill="${skin}"/>` +
  `<path d="M150 60 L140 30 M150 60 L160 30" stroke="#6B8E3D" stroke-width="6"/>` +
  `<path d="M150 80 C 110 140 115 230 150 245 M150 80 C 190 140 185 230 150 245" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.5"/>`;

/**
 * Keyed by picture name without ".svg", in the singular; a plural gets its entry in the plurals
 * table instead. The strings are built once, when the module loads. They hold no background of
 * their own: demoPictureSvg lays a 300 × 300 rectangle under them. Within an entry the order of
 * the parts is the order of painting, so leaves and highlights follow the body they lie on.
 */
const ingredients: Record<string, string> = {
  loeg: onion('#C98A3D'),
  hvidloeg: onion('#EFE8DA'),
  gulerod:
    `<path d="M90 80 L230 210 Q240 225 222 228 L80 100 Z" fill="#E9772E"/>` +
    leaf(80, 70, -60) +
    leaf(70, 90, -20),
  kartoffel:
    `<ellipse cx="150" cy="160" rx="100" ry="72" fill="#C8A165"/>` +
    `<circle cx="110" cy="140" r="5" fill="#8C6A3C"/><circle cx="180" cy="180" r="5" fill="#8C6A3C"/>`,
  tomat:
    `<circle cx="150" cy="165" r="90" fill="#D9342B"/>` +
    leaf(135, 80, -20) +
    leaf(165, 80, 20) +
    shine(115, 130, 18),
  citron:
    `<ellipse cx="150" cy="160" rx="105" ry="72" fill="#F2D13B"/>` +
    shine(115, 130, 16) +
    leaf(235, 105, -30),
  persille:
    [0, 1, 2, 3, 4].map((i) => leaf(110 + i * 20, 110 + (i % 2) * 20, -40 + i * 20)).join('') +
    `<path d="M150 250 L120 130 M150 250 L150 120 M150 250 L185 130" stroke="#3E7A34" stroke-width="5"/>`,
  porre:
    `<rect x="60" y="135" width="150" height="34" rx="16" fill="#F2F2E6"/>` +
    `<path d="M200 135 L270 95 L275 110 L210 150 Z M200 168 L270 205 L262 218 L210 160 Z" fill="#4F8A3F"/>`,
  agurk: `<rect x="40" y="120" width="220" height="64" rx="32" fill="#3F7A37"/>` + shine(90, 140, 10),
  ingefaer: `<path d="M70 170 Q90 110 150 140 Q200 90 230 140 Q250 200 180 200 Q130 230 70 170 Z" fill="#D8B16A"/>`,
  basilikum: [0, 1, 2, 3]
    .map((i) => leaf(110 + (i % 2) * 80, 110 + Math.floor(i / 2) * 70, 30 - i * 30, '#3F8F3A'))
    .join(''),
  bladselleri:
    [0, 1, 2]
      .map((i) => `<rect x="${95 + i * 40}" y="80" width="28" height="170" rx="12" fill="#9DC46A"/>`)
      .join('') + leaf(150, 70, 0),
  'hakket-oksekoed': pack('#B03A2E', 'OKSE'),
  'hakket-svinekoed': pack('#D98880', 'GRIS'),
  kyllingelaar:
    `<path d="M80 200 Q60 110 150 100 Q240 110 210 190 Q180 230 80 200 Z" fill="#D9A15B"/>` +
    `<rect x="190" y="80" width="60" height="22" rx="11" fill="#F5EBDD" transform="rotate(-35 220 90)"/>`,
  laksefilet:
    `<path d="M50 170 Q150 90 255 150 Q150 230 50 170 Z" fill="#F08A5D"/>` +
    `<path d="M100 150 Q150 170 200 140" stroke="#FFFFFF" stroke-width="5" fill="none" opacity="0.6"/>`,
  rejer: `<path d="M110 110 A60 60 0 1 1 120 220 L140 190 A30 30 0 1 0 130 140 Z" fill="#F2A07B"/>`,
  aeg: `<ellipse cx="150" cy="160" rx="70" ry="92" fill="#F6EBDD"/>` + shine(125, 120, 16),
  smoer: `<rect x="70" y="120" width="160" height="80" rx="8" fill="#F7E08A"/><rect x="70" y="120" width="160" height="20" fill="#FFFFFF" opacity="0.5"/>`,
  maelk: pack('#2E6DB4', 'MÆLK'),
  parmesan: `<path d="M60 210 L240 210 L240 150 L60 110 Z" fill="#F3D98B"/><circle cx="120" cy="170" r="9" fill="#E0BE62"/><circle cx="190" cy="180" r="7" fill="#E0BE62"/>`,
  'creme-fraiche': `<path d="M80 110 L220 110 L205 240 L95 240 Z" fill="#FFFFFF" stroke="#3A6EA5" stroke-width="6"/><rect x="75" y="95" width="150" height="22" rx="6" fill="#3A6EA5"/>`,
  spaghetti:
    `<rect x="80" y="40" width="140" height="230" rx="10" fill="#2E6DB4"/>` +
    [0, 1, 2, 3, 4, 5]
      .map((i) => `<rect x="${105 + i * 16}" y="60" width="5" height="190" fill="#F2D16B"/>`)
      .join(''),
  fusilli: bowlOf('#F2D16B', '#E0B84A'),
  ris: bowlOf('#FAF8F2', '#E6E1D6'),
  'roede-linser': bowlOf('#E07A3F', '#C8612B'),
  'hakkede-tomater': can('#D9342B', 'TOMAT'),
  kokosmaelk: can('#8C5A3C', 'KOKOS'),
  rugbroed:
    `<rect x="60" y="90" width="180" height="130" rx="20" fill="#5C3A21"/>` +
    [0, 1, 2, 3]
      .map((i) => `<circle cx="${95 + i * 36}" cy="${140 + (i % 2) * 30}" r="6" fill="#8C6A3C"/>`)
      .join(''),
  pesto: `<rect x="95" y="90" width="110" height="150" rx="18" fill="#5E8C31"/><rect x="90" y="70" width="120" height="30" rx="6" fill="#C0392B"/>`,
  bouillonterning: `<rect x="95" y="95" width="110" height="110" rx="8" fill="#E9A23B"/><path d="M95 150 L205 150" stroke="#FFFFFF" stroke-width="4"/>`,
  vand: `<path d="M95 70 L205 70 L190 250 L110 250 Z" fill="#D6EAF8" stroke="#5DADE2" stroke-width="5"/><rect x="102" y="140" width="96" height="100" fill="#85C1E9" opacity="0.6"/>`,
  gaer: pack('#F4D03F', 'GÆR'),
  salt: `<path d="M105 110 L195 110 L205 250 L95 250 Z" fill="#FFFFFF" stroke="#9AA1A9" stroke-width="5"/><rect x="110" y="80" width="80" height="34" rx="8" fill="#9AA1A9"/>`,
  peber: `<path d="M105 110 L195 110 L205 250 L95 250 Z" fill="#3B3B3B"/><rect x="110" y="80" width="80" height="34" rx="8" fill="#9AA1A9"/>`,
  olivenolie: `<path d="M125 60 L175 60 L175 110 L205 150 L205 255 L95 255 L95 150 L125 110 Z" fill="#9AB53A"/><rect x="130" y="40" width="40" height="24" fill="#2C3E50"/>`,
  karry: bowlOf('#E1A21B', '#C88A12'),
  laurbaerblad: leaf(150, 150, -30, '#6E8B3D') + leaf(120, 180, 20, '#7D9A45'),
};

// The catalogue's plurals, drawn as their singular.
const plurals: Record<string, string> = {
  guleroedder: 'gulerod',
  kartofler: 'kartoffel',
  tomater: 'tomat',
  citroner: 'citron',
  porrer: 'porre',
  agurker: 'agurk',
  laksefileter: 'laksefilet',
  bouillonterninger: 'bouillonterning',
  laurbaerblade: 'laurbaerblad',
};

/** The drawing of a catalogue ingredient by its picture name, singular or plural; null for none. */
export function ingredientDrawing(slug: string): string | null {
  // The name is tried as it stands and then through its singular: "guleroedder" has no drawing of
  // its own, becomes "gulerod" and gets the same string as that. "peberfrugt" stands in neither
  // table and ends as null, which makes demoPictureSvg fall back to a pattern.
  return ingredients[slug] ?? ingredients[plurals[slug] ?? ''] ?? null;
}

// The feed's offers, by their picture names.
const offers: Record<string, string> = { oksekoed: 'hakket-oksekoed', spaghetti: 'spaghetti' };

/** The drawing of an offered product by its picture name; null for none. */
export function offerDrawing(name: string): string | null {
  // Two steps: the offer's name gives an ingredient key, and the key gives the drawing, so
  // "oksekoed" leads to "hakket-oksekoed" and its pack. The plurals table is not asked here, so
  // the offers table must name the singular key.
  const drawn = offers[name];
  // The last fallback covers an offer whose key has no drawing; it then gets the pattern of a pack
  // like an unknown offer.
  return drawn === undefined ? null : (ingredients[drawn] ?? null);
}

/** A sponsor's logo: a round mark with a fish and the sponsor's name under it. */
export function sponsorLogo(name: string): string {
  // Only the first letter of the whole name is raised, and hyphens after it become spaces:
  // "den-lille-fisk" gives "Den lille fisk". The title goes into the markup unescaped.
  // demoPictureSvg lets through only lower-case letters, digits, "_" and "-" before the ending, so
  // no "<" or "&" comes from there; another caller has to hold to the same.
  const title = name.charAt(0).toUpperCase() + name.slice(1).replaceAll('-', ' ');
  // Unlike the ingredients, the logo brings its own ground, because demoPictureSvg wraps it in the
  // SVG without adding one. The white rectangle must stay first or it would cover the rest.
  return (
    `<rect width="300" height="300" fill="#FFFFFF"/>` +
    `<circle cx="150" cy="120" r="80" fill="#1F5F8B"/>` +
    `<path d="M95 120 Q140 80 190 120 Q140 160 95 120 Z M190 120 L215 100 L215 140 Z" fill="#FFFFFF"/>` +
    `<text x="150" y="250" font-family="sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="#1F5F8B">${title}</text>`
  );
}

/**
 * The building block of the dishes: an ellipse given by its centre and its two radii, so equal
 * radii make a circle, as for an egg yolk or a tomato. Pieces have no outline and stand out from
 * each other by colour alone.
 */
const piece = (x: number, y: number, rx: number, ry: number, colour: string) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${colour}"/>`;
/**
 * The point given is the centre of the first potato, not of the group. The group reaches from x −
 * 20 to x + 48 and from y − 15 to y + 42, so potatoes(150, 165) fills 130 to 198 across and 150 to
 * 207 down.
 */
const potatoes = (x: number, y: number) =>
  piece(x, y, 20, 15, '#E8C77A') +
  piece(x + 30, y + 12, 18, 14, '#E8C77A') +
  piece(x + 8, y + 28, 19, 14, '#E8C77A');
/**
 * Here the point is the centre of the heap, which reaches 45 to each side and 32 up and down.
 */
const riceHeap = (x: number, y: number) =>
  piece(x, y, 45, 32, '#FAF8F2') + piece(x - 10, y - 6, 8, 5, '#E6E1D6');
/**
 * Two flecks, the second 12 to the right and 6 below the first. The dishes that use them add them
 * last, so that they lie on top of the food.
 */
const herbs = (x: number, y: number) => piece(x, y, 8, 4, '#4F8A3F') + piece(x + 12, y + 6, 8, 4, '#3E7A34');
/**
 * Five rings around the plate's centre, from radii 70 × 52 for i = 0 down to 22 × 16 for i = 4. A
 * seventh ring would get 70 − 72 = −2, which is no valid radius, so more strands need smaller
 * steps. Without fill="none" the ellipses would be black discs that hide the plate.
 */
const strands = (colour: string) =>
  [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<ellipse cx="200" cy="150" rx="${70 - i * 12}" ry="${52 - i * 9}" fill="none" stroke="${colour}" stroke-width="7"/>`,
    )
    .join('');
/**
 * A white bowl of radius 80 with the soup of radius 66 in it, which leaves a rim of 14. It is
 * fixed to the plate's centre, so what floats in the soup is placed around (200, 150).
 */
const soupIn = (colour: string) => piece(200, 150, 80, 80, '#FFFFFF') + piece(200, 150, 66, 66, colour);

/**
 * Keyed by recipe id as text. An entry holds the food alone: onPlate draws table and plate under
 * it and the cutlery after it. The plate has radius 112 and its flat middle 92, so food should
 * stay within 108 to 292 across and 58 to 242 down, or it reaches the rim. Later parts cover
 * earlier ones, as the yolk does the egg white. In '108' the six pieces of pasta form a grid: i =
 * 4 gives column 1 and row 1, so (195, 170). Each entry must differ from the others, which the
 * tests check.
 */
const dishes: Record<string, string> = {
  // Kartoffelsalat
  '110': potatoes(160, 120) + potatoes(205, 135) + potatoes(175, 170) + herbs(190, 130) + herbs(230, 175),
  // Linsesuppe med kokosmælk
  '104': soupIn('#E07A3F') + piece(190, 140, 18, 8, '#FFFFFF') + herbs(215, 160),
  // Spaghetti med kødsovs
  '101': strands('#F2D16B') + piece(200, 145, 38, 28, '#A93226') + herbs(195, 135),
  // Kyllingelår med ris og persille
  '102':
    riceHeap(170, 165) +
    `<path d="M200 130 Q190 80 250 90 Q290 110 262 150 Q235 170 200 130 Z" fill="#C98A3D"/>` +
    herbs(160, 150),
  // Ovnbagt laks med kartofler og citron
  '103':
    `<path d="M140 130 Q200 90 265 125 Q200 165 140 130 Z" fill="#F08A5D"/>` +
    potatoes(150, 165) +
    piece(245, 180, 18, 12, '#F2D13B'),
  // Tærte med rester af linsesuppe
  '105':
    `<path d="M200 150 L290 120 A95 95 0 0 0 200 55 Z" fill="#E9B96E"/>` +
    `<path d="M200 150 L280 124 A85 85 0 0 0 205 66 Z" fill="#E07A3F"/>`,
  // Frikadeller med kartoffelsalat
  '106':
    piece(165, 130, 28, 22, '#7B4A2A') +
    piece(215, 120, 28, 22, '#7B4A2A') +
    potatoes(190, 165) +
    herbs(240, 170),
  // Rugbrødsmadder med æg og rejer
  '107':
    `<rect x="130" y="105" width="140" height="90" rx="10" fill="#5C3A21"/>` +
    piece(175, 140, 22, 16, '#FFFFFF') +
    piece(175, 140, 9, 9, '#F4C430') +
    piece(225, 135, 14, 10, '#F2A07B') +
    piece(235, 160, 14, 10, '#F2A07B'),
  // Pastasalat med pesto og tomater
  '108':
    [0, 1, 2, 3, 4, 5]
      .map((i) => piece(150 + (i % 3) * 45, 125 + Math.floor(i / 3) * 45, 16, 9, '#B5C54A'))
      .join('') +
    piece(175, 150, 10, 10, '#D9342B') +
    piece(225, 130, 10, 10, '#D9342B'),
  // Boller i karry
  '109':
    riceHeap(155, 150) +
    piece(235, 150, 50, 45, '#E1A21B') +
    piece(225, 140, 14, 14, '#F5E6C8') +
    piece(248, 162, 14, 14, '#F5E6C8'),
};

/** The drawing of a demo recipe's dish on its plate by the recipe's id; null for none. */
export function dishDrawing(id: string): string | null {
  // A missing entry has to become null, not undefined: demoPictureSvg compares with null alone and
  // would otherwise write the word "undefined" into the plate instead of drawing a pattern.
  return dishes[id] ?? null;
}
