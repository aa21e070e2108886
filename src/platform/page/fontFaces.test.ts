/*
 * Checks which font rules survive sanitizing and the exact text they come back as. A small helper
 * wraps descriptor bodies into whole rules, which go through the sanitizer with one fixed origin.
 * The cases separate two outcomes: a bad body costs only its own rule, while text that isn't
 * purely font rules gives an empty string.
 */
import { sanitizeFontFaces } from './fontFaces';

const ORIGIN = 'https://lorvanta.example';
const face = (body: string) => `@font-face { ${body} }`;

describe('sanitizeFontFaces', () => {
  // The last column says whether the rule is kept. The data font also proves that the semicolon
  // inside url(...) doesn't end the declaration, and the look-alike host that origins are compared
  // whole, not by prefix.
  it.each([
    ['a data font', "font-family: 'A'; src: url(data:font/woff2;base64,AAAA) format('woff2');", true],
    ['a path of the page', 'font-family: A; src: url("/assets/a.ttf");', true],
    ['a file of the page by its full address', `font-family: A; src: url(${ORIGIN}/a.woff);`, true],
    ['another origin', 'font-family: A; src: url(https://fonts.example/a.woff2);', false],
    ['an address that only starts like the page', `font-family: A; src: url(${ORIGIN}.evil.example/a.woff);`, false],
    ['a protocol-relative address', 'font-family: A; src: url(//fonts.example/a.woff2);', false],
    ['a data page', 'font-family: A; src: url(data:text/html;base64,PHNjcmlwdD4=);', false],
    ['a data picture', 'font-family: A; src: url(data:image/svg+xml,x);', false],
    ['a script address', 'font-family: A; src: url(javascript:alert(1));', false],
    ['a local font', 'font-family: A; src: local(Arial);', false],
    ['one bad source among good ones', `font-family: A; src: url(/a.woff2), url(https://x.example/a.woff);`, false],
    ['quotes that do not pair', 'font-family: A; src: url("/a.woff\');', false],
    ['a descriptor that is no font descriptor', 'font-family: A; src: url(/a.woff); background: url(/x.png);', false],
    ['no source', 'font-family: A;', false],
  ])('%s: kept %s', (_, body, kept) => {
    const out = sanitizeFontFaces(face(body), ORIGIN);
    expect(out !== '').toBe(kept);
    // Descriptors keep their order, so src must directly follow font-family here, with its address
    // in double quotes.
    if (kept) expect(out).toMatch(/^@font-face \{ font-family: .*; src: url\("[^"]+"\).*; \}$/);
  });

  it('writes addresses back whole and quoted', () => {
    expect(
      sanitizeFontFaces(face("font-family: 'A b'; src: url(/f/a.ttf) format(truetype); font-weight: 700;"), ORIGIN),
    ).toBe(`@font-face { font-family: 'A b'; src: url("${ORIGIN}/f/a.ttf") format(truetype); font-weight: 700; }`);
  });

  // All but the escape hold a valid rule too, so an empty result shows the whole text is refused.
  // The unclosed comment survives comment removal, and its leftover opening mark causes the
  // refusal.
  it.each([
    ['another rule', `${face('font-family: A; src: url(/a.woff);')} body { background: url(https://x.example/) }`],
    ['an import', `@import url(https://x.example/a.css); ${face('font-family: A; src: url(/a.woff);')}`],
    ['an escape', face('font-family: A; src: u\\72l(https://x.example/a.woff);')],
    ['markup', `</style><script>alert(1)</script>${face('font-family: A; src: url(/a.woff);')}`],
    ['an unclosed comment', `${face('font-family: A; src: url(/a.woff);')} /* `],
  ])('gives nothing for text with %s', (_, css) => {
    expect(sanitizeFontFaces(css, ORIGIN)).toBe('');
  });

  // Family B fails on its origin alone, so A remains with no blank line in its place.
  it('keeps the good rules of several and drops comments', () => {
    const css = `/* Noto */ ${face('font-family: A; src: url(/a.woff);')}\n${face('font-family: B; src: url(https://x.example/b.woff);')}`;
    expect(sanitizeFontFaces(css, ORIGIN)).toBe(`@font-face { font-family: A; src: url("${ORIGIN}/a.woff"); }`);
  });
});
