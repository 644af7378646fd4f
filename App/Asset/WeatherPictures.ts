// The app's weather pictures (SVG documents, 64 by 64), named after the weather they show.
const doc = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;

const SUN = '#ffb300';
const CLOUD = '#ffffff';
const DARK = '#b0bec5';
const RAIN = '#4fc3f7';
const SNOW = '#e1f5fe';
const BOLT = '#ffd600';
const DUST = '#d7b37a';

/**
 * A disc with eight rays, 45 degrees apart, each running from 4 to 9 units outside the edge. For
 * sun(32, 32, 12) the first ray goes from x 48.0 to 53.0 at y 32.0.
 */
const sun = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/>` +
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const p = (d: number) => `${(cx + Math.cos(a) * d).toFixed(1)} ${(cy + Math.sin(a) * d).toFixed(1)}`;
    return `<path d="M${p(r + 4)}L${p(r + 9)}" stroke="${SUN}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
/**
 * Only the starting point is absolute and the rest of the path is relative, so y shifts the whole
 * cloud down.
 */
const cloud = (fill: string, y = 0) =>
  `<path d="M18 ${44 + y}a10 10 0 0 1 1-20a13 13 0 0 1 25-3a10 10 0 0 1 4 23z" fill="${fill}" stroke="#90a4ae" stroke-width="1.5"/>`;
const drops = (n: number, colour = RAIN) =>
  Array.from({ length: n }, (_, i) => {
    // Spreads the drops evenly from x 20 to 46: three stand at 20, 33 and 46. The lower bound of 1
    // avoids dividing by zero for a single drop, which stands at 20.
    const x = 20 + i * (26 / Math.max(n - 1, 1));
    return `<path d="M${x.toFixed(1)} 48l-3 8" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
const flakes = (n: number) =>
  Array.from({ length: n }, (_, i) => `<circle cx="${(20 + i * (26 / Math.max(n - 1, 1))).toFixed(1)}" cy="53" r="2.6" fill="${SNOW}" stroke="#81d4fa"/>`).join('');
const bolt = `<path d="M34 44l-6 10h6l-3 8l9-12h-6l3-6z" fill="${BOLT}"/>`;
/**
 * The step is fixed at 10, so the row grows to the right: four stones end at x 52, while a fifth
 * at 62 would cross the 64 edge.
 */
const hail = (n: number) => Array.from({ length: n }, (_, i) => `<circle cx="${22 + i * 10}" cy="58" r="2.4" fill="#e0e0e0" stroke="#9e9e9e"/>`).join('');
/**
 * An empty list of heights gives an empty string, which adds nothing to a picture.
 */
const lines = (colour: string, ys: number[]) => ys.map(y => `<path d="M10 ${y}h44" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`).join('');
/**
 * Fifteen dots in three rows; only the row at 32 satisfies the remainder test (32 % 24 is 8) and
 * moves 4 to the right.
 */
const dots = (colour: string) =>
  [12, 22, 32, 42, 52].flatMap(x => [20, 32, 44].map(y => `<circle cx="${x + (y % 24 === 8 ? 4 : 0)}" cy="${y}" r="2.2" fill="${colour}"/>`)).join('');

/**
 * Parts are painted in the order they are joined, so a sun placed before a cloud is partly covered
 * by it. In longjuanfeng the bars shrink from 40 to 8 wide while their start moves from 12 to 28,
 * which keeps each centred on x 32. A name without an entry gives undefined, although the type
 * says string.
 */
export const weatherPictures: Readonly<Record<string, string>> = Object.freeze({
  qing: doc(sun(32, 32, 12)),
  duoyun: doc(sun(40, 22, 9) + cloud(CLOUD, 6)),
  yin: doc(cloud(DARK, 4)),
  baoxue: doc(cloud(DARK) + flakes(5)),
  biao: doc(cloud(DARK) + `<path d="M12 52h30a5 5 0 1 0-5-5M12 58h22" stroke="#78909c" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  fucheng: doc(dots(DUST)),
  dayu: doc(cloud(DARK) + drops(4)),
  xiaoyu: doc(cloud(CLOUD) + drops(2)),
  zhenyu: doc(sun(44, 18, 7) + cloud(CLOUD) + drops(3)),
  baoyu: doc(cloud('#90a4ae') + drops(6, '#0288d1')),
  leizhenyu: doc(cloud(DARK) + bolt + drops(2)),
  leizhenyubingbao: doc(cloud(DARK) + bolt + hail(3)),
  longjuanfeng: doc(lines('#78909c', []) + [14, 24, 34, 44, 54].map((y, i) => `<path d="M${12 + i * 4} ${y}h${40 - i * 8}" stroke="#78909c" stroke-width="3.5" stroke-linecap="round"/>`).join('')),
  wu: doc(lines('#b0bec5', [20, 30, 40, 50])),
  mai: doc(lines('#a1887f', [22, 34, 46]) + dots('#8d6e63')),
  yangsha: doc(dots(DUST) + lines(DUST, [50])),
  xiaoxue: doc(cloud(CLOUD) + flakes(2)),
  zhongxue: doc(cloud(CLOUD) + flakes(3)),
  daxue: doc(cloud(DARK) + flakes(4)),
  bingbao: doc(cloud(DARK) + hail(4)),
  shachengbao: doc(dots('#bf8f4a') + lines('#bf8f4a', [16, 56])),
});

export default weatherPictures;
