// The site's and the forum's stand-ins: a plain page for each site path the app opens, and the
// composer's emoticon pictures, so that the app served here has no link that leads nowhere.
// The forum lives under /forum, on the same host as the site.

/** The pages by path, with their titles. */
export const SITE_PAGES: Readonly<Record<string, string>> = {
  '/privacy-policy': 'Chính sách bảo mật',
  '/contact-us': 'Liên hệ',
  '/bang-tich-phan': 'Bảng tích phân',
  '/nhung-link': 'Nhúng link',
  '/forum': 'Diễn đàn',
  '/forum/reset': 'Quên mật khẩu',
  '/forum/topic/4602/tổng-hợp-các-bài-viết-hướng-dẫn': 'Tổng hợp các bài viết hướng dẫn',
  '/forum/topic/1777/quy-định-về-hoạt-động-trên-lorvanta': 'Quy định về hoạt động trên Lorvanta',
};

export const EMOTICON_COUNT = 72;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string) =>
  `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>` +
  '<p>Trang thay thế của máy chủ thử nghiệm Lorvanta.</p></body></html>';

/** 16 by 16: a face in the picture's own colour, with two eyes and a smile. */
const SIZE = 16;
const FACE = [
  '.....######.....',
  '...##########...',
  '..############..',
  '.##############.',
  '.####XX##XX####.',
  '################',
  '################',
  '################',
  '################',
  '##X##########X##',
  '.##X########X##.',
  '.###XX####XX###.',
  '..#####XX#####..',
  '...##########...',
  '.....######.....',
  '................',
];

/** LZW's clear and end codes for pictures of four colours. */
const CLEAR = 4;
const END = 5;

/**
 * A GIF of the face: four colours (clear, face, features, unused), pixels written as plain LZW
 * codes of three bits with a clear code before every two, so the code size never grows.
 */
const emoticonGif = (n: number): Buffer => {
  const face = [255, 150 + ((n * 37) % 100), (n * 53) % 160];
  const pixels = [...FACE.join('')].map((c) => (c === '#' ? 1 : c === 'X' ? 2 : 0));
  const codes: number[] = [];
  pixels.forEach((pixel, index) => {
    if (index % 2 === 0) codes.push(CLEAR);
    codes.push(pixel);
  });
  codes.push(END);
  const data: number[] = [];
  let bits = 0;
  let held = 0;
  for (const code of codes) {
    held |= code << bits;
    bits += 3;
    for (; bits >= 8; bits -= 8, held >>= 8) data.push(held & 0xff);
  }
  if (bits > 0) data.push(held & 0xff);
  const blocks: number[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const block = data.slice(at, at + 255);
    blocks.push(block.length, ...block);
  }
  const size = [SIZE, 0, SIZE, 0];
  const screen = [...size, 0x81, 0, 0];
  const palette = [255, 255, 255, ...face, 90, 60, 30, 0, 0, 0];
  const clearIsTransparent = [0x21, 0xf9, 4, 1, 0, 0, 0, 0];
  const image = [0x2c, 0, 0, 0, 0, ...size, 0];
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...screen, ...palette, ...clearIsTransparent, ...image, 2, ...blocks, 0, 0x3b]),
  ]);
};

const gifs = new Map<number, Buffer>();

export interface SiteAnswer {
  readonly type: string;
  readonly body: string | Buffer;
}

/** The stand-in for a decoded path, or null when the site has no such page. */
export const siteAnswer = (path: string): SiteAnswer | null => {
  const emoticon = /^\/static\/img\/emoticons\/pelomira \((\d+)\)\.gif$/.exec(path);
  if (emoticon) {
    const n = Number(emoticon[1]);
    if (!Number.isInteger(n) || n < 1 || n > EMOTICON_COUNT || String(n) !== emoticon[1]) return null;
    let gif = gifs.get(n);
    if (!gif) {
      gif = emoticonGif(n);
      gifs.set(n, gif);
    }
    return { type: 'image/gif', body: gif };
  }
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const title = SITE_PAGES[trimmed];
  return title === undefined ? null : { type: 'text/html; charset=utf-8', body: page(title) };
};
