/**
 * The council's pictures, drawn by the sandbox itself: each known name is an SVG of its own size,
 * colours and caption. Only these names are served; nothing of a request reaches a file path.
 */
interface Picture {
  /**
   * Width and height are the SVG's pixel size and also its viewBox units, so the text, circles and
   * gradient below are all laid out as fractions of them.
   */
  width: number;
  height: number;
  /**
   * The gradient runs from this colour at the top left corner to the "to" colour at the bottom
   * right. Both go into the SVG attributes unescaped, so they must stay plain colour values.
   */
  from: string;
  to: string;
  /**
   * Plain text, escaped when drawn. Its length sets the font size, so a longer title is drawn
   * smaller instead of running off the picture.
   */
  title: string;
  subtitle: string;
}

/**
 * The key is the public name in the picture's address. A key starting with "discover-" also gets a
 * page of its own through discoverPage, so renaming one changes both addresses.
 */
export const bannerPictures: Readonly<Record<string, Picture>> = {
  'announcement-pay-and-park': {
    width: 900,
    height: 450,
    from: '#0b6e4f',
    to: '#19a974',
    title: 'Pay and park from your phone',
    subtitle: 'Street parking in Kemaman, paid from your credit',
  },
  'announcement-monthly-pass': {
    width: 900,
    height: 450,
    from: '#1f4e8c',
    to: '#3a86d4',
    title: 'Monthly pass',
    subtitle: 'One payment, a month of parking',
  },
  'announcement-coins': {
    width: 900,
    height: 450,
    from: '#8c4a1f',
    to: '#e08a2e',
    title: 'Earn coins',
    subtitle: 'Every parking paid adds coins to your account',
  },
  'popup-welcome': {
    width: 600,
    height: 800,
    from: '#4a1f8c',
    to: '#8a4fd4',
    title: 'Welcome to Varlopay',
    subtitle: 'Parking, compounds and council bills in one app',
  },
  'discover-teluk-kalong': {
    width: 600,
    height: 300,
    from: '#0e7490',
    to: '#22d3ee',
    title: 'Pantai Teluk Kalong',
    subtitle: 'Beach and seafood',
  },
  'discover-pasar-besar': {
    width: 600,
    height: 300,
    from: '#9a3412',
    to: '#f97316',
    title: 'Pasar Besar Chukai',
    subtitle: 'The town market',
  },
  'discover-bukit-kemaman': {
    width: 600,
    height: 300,
    from: '#166534',
    to: '#4ade80',
    title: 'Bukit Kemaman',
    subtitle: 'Walks and views',
  },
};

/**
 * One pass over the text replaces each markup character by its numeric reference, "<" becoming
 * "&#60;", so the ampersands it writes are not escaped again. The result fits both element text
 * and quoted attributes.
 */
const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The SVG of a known picture, or null. */
export function bannerSvg(name: string): string | null {
  // The own-key test keeps names such as "constructor" from finding a member inherited from
  // Object.prototype.
  const picture = Object.hasOwn(bannerPictures, name) ? bannerPictures[name] : undefined;
  if (!picture) return null;
  const { width: w, height: h } = picture;
  // the caption fits the width: about 0.6 of the font size per letter
  const titleSize = Math.round(Math.min(h * 0.12, (w * 0.88) / (picture.title.length * 0.6)));
  // The 28 letters of "Pay and park from your phone" at width 900 give 792 / 16.8 = 47, under the
  // cap of 450 * 0.12 = 54. Its 48-letter subtitle could take 30, but half the title size is less,
  // so it gets 24.
  const subtitleSize = Math.round(Math.min(titleSize * 0.5, (w * 0.88) / (picture.subtitle.length * 0.55)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#ffffff" opacity="0.12"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#ffffff" opacity="0.1"/>
<text x="${w * 0.06}" y="${h * 0.55}" font-family="sans-serif" font-weight="700" font-size="${titleSize}" fill="#ffffff">${escapeXml(picture.title)}</text>
<text x="${w * 0.06}" y="${h * 0.55 + titleSize * 0.6 + subtitleSize}" font-family="sans-serif" font-size="${subtitleSize}" fill="#ffffff">${escapeXml(picture.subtitle)}</text>
</svg>`;
}

/** The page a discover item links to: a plain page about the place. */
export function discoverPage(slug: string): string | null {
  // The prefix limits pages to the discover pictures: the slug "popup-welcome" looks for
  // "discover-popup-welcome" and finds nothing.
  const picture = Object.hasOwn(bannerPictures, `discover-${slug}`)
    ? bannerPictures[`discover-${slug}`]
    : undefined;
  if (!picture) return null;
  const title = escapeXml(picture.title);
  // The slug is written unescaped, which holds only because it has just matched a key of the
  // table. The image address is relative to the page, so the two routes must stay side by side
  // under one prefix.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family:sans-serif;margin:0"><img src="../banners/discover-${slug}.svg" alt="" style="width:100%;display:block"><main style="padding:16px"><h1>${title}</h1><p>${escapeXml(picture.subtitle)}. A page of the council's visitor guide.</p></main></body></html>`;
}
