import { dishDrawing, ingredientDrawing, offerDrawing, sponsorLogo } from './drawings.ts';

// The demo backend's pictures: small illustrations of our own, drawn as SVG from the picture's name, so
// every demo recipe, product, category and ingredient has one of its own without shipping photos. The
// demo's recipes and common ingredients are drawn as what they are; the rest get a pattern of their own.

/** What a picture shows, by the first segment of its path on the picture host. */
export type DemoPictureKind = 'recipes' | 'products' | 'categories' | 'lunch' | 'ingredients' | 'sponsors';

export const demoPictureKinds: readonly DemoPictureKind[] = [
  'recipes',
  'products',
  'categories',
  'lunch',
  'ingredients',
  'sponsors',
];

const backgrounds = ['#F6E7D8', '#E4EFE1', '#E3ECF4', '#F4E1E1', '#EFE8F5', '#F5F0DA'];
const foods = ['#D9553B', '#E9A23B', '#7BA05B', '#8C5A3C', '#F2D16B', '#C2452D', '#4F8A3F', '#B5651D'];
const packs = ['#3A6EA5', '#C0392B', '#2E8B57', '#D68910', '#7D3C98', '#1F8A9E'];

/** A small stable number from the name (FNV-1a), so a picture never changes between loads. */
function seedOf(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const pick = <T>(list: readonly T[], seed: number, salt: number): T =>
  list[((seed >>> (salt * 3)) + salt) % list.length] as T;

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A plate seen from above on a coloured table, with a few pieces of food of its own colours. */
function dish(seed: number): string {
  const pieces = Array.from({ length: 3 + (seed % 3) }, (_, i) => {
    const angle = (i / (3 + (seed % 3))) * Math.PI * 2 + (seed % 7);
    const x = Math.round(200 + Math.cos(angle) * 42);
    const y = Math.round(150 + Math.sin(angle) * 34);
    const rx = 26 + ((seed >>> i) % 14);
    const ry = 18 + ((seed >>> (i + 4)) % 12);
    return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${pick(foods, seed, i)}"/>`;
  }).join('');
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="${pick(backgrounds, seed, 0)}"/>` +
      `<rect y="230" width="400" height="70" fill="#00000010"/>` +
      `<circle cx="200" cy="150" r="112" fill="#FFFFFF"/>` +
      `<circle cx="200" cy="150" r="92" fill="#F4F4F2"/>` +
      pieces +
      `<rect x="48" y="70" width="10" height="160" rx="5" fill="#B8BCC2"/>` +
      `<rect x="342" y="70" width="10" height="160" rx="5" fill="#B8BCC2"/>`,
  );
}

/** A drawn dish on a plate on a coloured table, with the cutlery beside it. */
function onPlate(seed: number, food: string): string {
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="${pick(backgrounds, seed, 0)}"/>` +
      `<circle cx="200" cy="150" r="112" fill="#FFFFFF"/>` +
      `<circle cx="200" cy="150" r="92" fill="#F4F4F2"/>` +
      food +
      `<rect x="48" y="70" width="10" height="160" rx="5" fill="#B8BCC2"/>` +
      `<rect x="342" y="70" width="10" height="160" rx="5" fill="#B8BCC2"/>`,
  );
}

/** A carton with a label band and a round mark. */
function pack(seed: number): string {
  const colour = pick(packs, seed, 1);
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#FFFFFF"/>` +
      `<rect x="80" y="40" width="140" height="220" rx="14" fill="${colour}"/>` +
      `<rect x="80" y="120" width="140" height="70" fill="#FFFFFF" opacity="0.85"/>` +
      `<circle cx="150" cy="155" r="24" fill="${pick(foods, seed, 2)}"/>` +
      `<rect x="100" y="60" width="100" height="12" rx="6" fill="#FFFFFF" opacity="0.6"/>`,
  );
}

/** One round piece of food on a light ground, with a leaf. */
function produce(seed: number): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${pick(backgrounds, seed, 2)}"/>` +
      `<circle cx="150" cy="160" r="82" fill="${pick(foods, seed, 3)}"/>` +
      `<ellipse cx="178" cy="76" rx="30" ry="14" fill="#4F8A3F" transform="rotate(-25 178 76)"/>` +
      `<circle cx="122" cy="128" r="18" fill="#FFFFFF" opacity="0.35"/>`,
  );
}

/** The picture for a path on the picture host ("recipes/101.svg"), or null for one it has none for. */
export function demoPictureSvg(kind: string, name: string): string | null {
  if (!(demoPictureKinds as readonly string[]).includes(kind) || !/^[a-z0-9æøå_-]+\.svg$/.test(name))
    return null;
  const seed = seedOf(`${kind}/${name}`);
  const base = name.replace(/\.svg$/, '');
  const drawnDish = kind === 'recipes' ? dishDrawing(base) : null;
  if (drawnDish !== null) return onPlate(seed, drawnDish);
  if (kind === 'sponsors') return svg(300, 300, sponsorLogo(base));
  const drawnItem =
    kind === 'ingredients' ? ingredientDrawing(base) : kind === 'products' ? offerDrawing(base) : null;
  if (drawnItem !== null)
    return svg(300, 300, `<rect width="300" height="300" fill="${pick(backgrounds, seed, 2)}"/>${drawnItem}`);
  if (kind === 'recipes' || kind === 'categories') return dish(seed);
  if (kind === 'products' || kind === 'sponsors') return pack(seed);
  return produce(seed);
}
