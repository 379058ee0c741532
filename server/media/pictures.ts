// Pictures drawn by the server itself: avatars and promotion posters as SVG.
// Every picture is a pure function of its number and texts, so a URL always
// shows the same picture.

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small deterministic generator (mulberry32). */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PALETTES: [string, string][] = [
  ['#26DDF2', '#3D7BE7'],
  ['#F2994A', '#EB5757'],
  ['#6FCF97', '#219653'],
  ['#BB6BD9', '#5B3CC4'],
  ['#F2C94C', '#F2994A'],
  ['#56CCF2', '#2F80ED'],
  ['#FF8FA3', '#C9184A'],
  ['#9BE15D', '#00B09B'],
];

/**
 * A face-like avatar: gradient backdrop, a head and shoulders, all within the
 * centre circle (the app shows avatars round), and no text.
 */
export function avatarSvg(seed: number): string {
  const random = randomFrom(seed * 7919 + 17);
  const [from, to] = PALETTES[Math.floor(random() * PALETTES.length)];
  const skin = ['#F5D0B5', '#E8B896', '#C68E6A', '#8D5A3B'][Math.floor(random() * 4)];
  const hair = ['#2B1B12', '#5A3A22', '#B07A3B', '#E2C16B', '#1F1F1F'][Math.floor(random() * 5)];
  const shirt = PALETTES[Math.floor(random() * PALETTES.length)][1];
  const angle = Math.floor(random() * 360);
  const longHair = random() < 0.5;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="256" height="256" fill="url(#g)"/>
${longHair ? `<path d="M74 112 C70 60 186 60 182 112 L186 178 C170 186 156 184 150 176 L106 176 C100 184 86 186 70 178 Z" fill="${hair}"/>` : ''}
<ellipse cx="128" cy="236" rx="78" ry="62" fill="${shirt}"/>
<circle cx="128" cy="118" r="52" fill="${skin}"/>
<path d="M76 112 C76 70 180 70 180 112 C168 91 96 91 76 112 Z" fill="${hair}"/>
<circle cx="109" cy="120" r="5" fill="#2B2B2B"/><circle cx="147" cy="120" r="5" fill="#2B2B2B"/>
<path d="M111 141 Q128 154 145 141" stroke="#2B2B2B" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>
`;
}

/** A poster: gradient, a few shapes, the title (and, for the large one, a frame). */
export function promotionSvg(seed: number, title: string, preview: boolean): string {
  const random = randomFrom(seed * 104729 + 3);
  const [from, to] = PALETTES[Math.floor(random() * PALETTES.length)];
  // The large one is 16:9, as the promotion screen shows it.
  const width = preview ? 400 : 1280;
  const height = preview ? 300 : 720;
  const shapes = Array.from({ length: 7 }, () => {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const r = Math.round((0.05 + random() * 0.18) * height);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" fill-opacity="${(0.08 + random() * 0.18).toFixed(2)}"/>`;
  }).join('');
  const words = title.split(/\s+/);
  const lines: string[] = [];
  const perLine = preview ? 16 : 22;
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  const size = preview ? 28 : 64;
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2;
  const text = lines
    .slice(0, 4)
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${Math.round(top + i * size * 1.2)}" text-anchor="middle" dominant-baseline="middle" font-family="Arial, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('');
  const frame = preview
    ? ''
    : `<rect x="24" y="24" width="${width - 48}" height="${height - 48}" rx="24" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${shapes}${frame}${text}
</svg>
`;
}
