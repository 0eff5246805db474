// Pictures drawn from a name: the same name always gives the same picture.

function hash(text: string): number {
  // Changing either constant here changes the look of every generated picture.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them to
    // rounding.
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned, so that h % 360 falls in 0 to 359.
  return h >>> 0;
}

/**
 * One pass over the text, so the & of an entity just written is not escaped again. The pattern and
 * the map must list the same characters, or the non-null assertion fails.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Wraps the hue, so callers may add an offset freely: 350 + 30 gives 20.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${h % 360},${s}%,${l}%)`;

/** "amalfi-coast-2" → "Amalfi Coast" (a trailing number only varies the picture). */
export function labelOf(slug: string): string {
  // Empty parts are dropped before w[0] is read, so doubled or trailing hyphens do no harm.
  return slug
    .replace(/-\d+$/, '')
    .split('-')
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * The letters are the first three of the part before the first hyphen: "amalfi-coast" gives "AMA".
 */
export function avatarSvg(slug: string): string {
  const h = hash(slug);
  const initials = slug.split('-')[0].slice(0, 3).toUpperCase();
  const bg = hsl(h, 45, 45);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="${bg}"/>
<circle cx="100" cy="78" r="38" fill="${hsl(h + 30, 35, 80)}" opacity="0.55"/>
<path d="M30 200c6-48 36-70 70-70s64 22 70 70z" fill="${hsl(h + 30, 35, 80)}" opacity="0.55"/>
<text x="100" y="118" font-family="Helvetica,Arial,sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${esc(initials)}</text>
</svg>`;
}

/** A landscape: sky, sun, three ridges of hills or a sea, and the place name. */
export function coverSvg(slug: string): string {
  const h = hash(slug);
  const hue = h % 360;
  const label = labelOf(slug);
  // Shifted bits make this choice depend on other parts of the hash than its lowest bits; about
  // one name in three gets a sea.
  const sea = (h >> 9) % 3 === 0;
  const sunX = 120 + ((h >> 3) % 560);
  // Each step hashes seed and x into a rise below amp. The curve bends towards the full rise and
  // ends at a third of it: with y 300, amp 120 and a remainder of 50, dy is 60, the control point
  // lies at 240 and the end at 280. The path then closes along the bottom edge, 450.
  const ridge = (y: number, amp: number, seed: number) => {
    let d = `M0 ${y}`;
    for (let x = 0; x <= 800; x += 80) {
      const dy = ((hash(`${seed}:${x}`) % 100) / 100) * amp;
      d += ` Q${x + 40} ${y - dy} ${x + 80} ${y - dy / 3}`;
    }
    return `${d} L800 450 L0 450 Z`;
  };
  // Painted back to front: nearer ridges start lower, rise less and are darker. The seeds h, h + 1
  // and h + 2 give each its own outline.
  const ground = sea
    ? `<rect y="300" width="800" height="150" fill="${hsl(hue + 180, 55, 38)}"/>
<path d="M0 320 Q200 305 400 320 T800 320" stroke="#fff" stroke-opacity="0.35" fill="none" stroke-width="3"/>
<path d="M0 360 Q200 345 400 360 T800 360" stroke="#fff" stroke-opacity="0.25" fill="none" stroke-width="3"/>`
    : `<path d="${ridge(300, 120, h)}" fill="${hsl(hue + 90, 30, 45)}"/>
<path d="${ridge(350, 90, h + 1)}" fill="${hsl(hue + 110, 35, 35)}"/>
<path d="${ridge(400, 60, h + 2)}" fill="${hsl(hue + 130, 40, 25)}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 55)}"/><stop offset="1" stop-color="${hsl(hue + 40, 70, 82)}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#sky)"/>
<circle cx="${sunX}" cy="120" r="48" fill="${hsl(45, 95, 70)}" opacity="0.9"/>
${ground}
<text x="32" y="420" font-family="Helvetica,Arial,sans-serif" font-size="40" font-weight="700" fill="#fff" fill-opacity="0.9">${esc(label)}</text>
</svg>`;
}

export function logoSvg(slug: string): string {
  const h = hash(slug);
  const label = labelOf(slug);
  const mark = label.slice(0, 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 120" width="400" height="120">
<rect width="400" height="120" rx="16" fill="#fff"/>
<circle cx="60" cy="60" r="42" fill="${hsl(h, 55, 40)}"/>
<path d="M32 74 L52 46 L64 62 L74 52 L90 74 Z" fill="#fff" opacity="0.85"/>
<text x="60" y="48" font-family="Georgia,serif" font-size="22" fill="#fff" text-anchor="middle">${esc(mark)}</text>
<text x="120" y="72" font-family="Georgia,serif" font-size="36" fill="${hsl(h, 55, 30)}">${esc(label)}</text>
</svg>`;
}

/** A square snapshot for feeds and hashtag posts. */
export function photoSvg(slug: string): string {
  const h = hash(slug);
  const hue = h % 360;
  const shapes: string[] = [];
  for (let i = 0; i < 6; i++) {
    // The index is part of the hashed text, so the six circles differ from each other yet stay the
    // same for a given slug.
    const k = hash(`${slug}#${i}`);
    shapes.push(
      `<circle cx="${k % 640}" cy="${(k >> 10) % 640}" r="${40 + ((k >> 20) % 120)}" fill="${hsl(hue + i * 25, 55, 50 + (i % 3) * 10)}" opacity="0.55"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 640" width="640" height="640">
<rect width="640" height="640" fill="${hsl(hue, 40, 20)}"/>
${shapes.join('\n')}
<text x="24" y="612" font-family="Helvetica,Arial,sans-serif" font-size="30" fill="#fff" fill-opacity="0.85">${esc(labelOf(slug))}</text>
</svg>`;
}

/**
 * The keys also form a segment of the path built by picturePath, so renaming one changes the
 * addresses of its pictures.
 */
export const PICTURE_KINDS = { avatar: avatarSvg, cover: coverSvg, logo: logoSvg, photo: photoSvg } as const;
export type PictureKind = keyof typeof PICTURE_KINDS;

/**
 * Accents are split off and removed first, so "Café Noël!" becomes "cafe-noel" and not "caf-no-l".
 * Runs collapse to one hyphen, so trimming a single one at each end is enough. Text without Latin
 * letters or digits gives an empty slug.
 */
export const pictureSlug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 70);

/** The platform path of a generated picture. */
export const picturePath = (kind: PictureKind, slug: string) => `/media/pictures/${kind}/${slug}.svg`;
