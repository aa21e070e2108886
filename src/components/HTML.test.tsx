/*
 * Checks post markup on two levels: as strings, by running the parser with the allowlist's
 * visitors and writing the tree back out, and as drawn elements, by rendering `HTML` with a store
 * and reading roles, computed styles and side effects. The first group needs only `sanitized`. The
 * second installs an image double before each test and restores it afterwards; it reads opened
 * addresses from the `platform` that `renderWithStore` returns and fetched ones from
 * `images.requested()`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { domNodeToHTMLString, isDomElement, TRenderEngine } from 'react-native-render-html';
import { type FakeImages, fakeImages } from '../test/images';
import { layOut } from '../test/layout';
import { renderWithStore } from '../test/renderWithStore';
import { HTML } from './HTML';
import { POST_DOM_VISITORS } from './postMarkup';

/** The post as the renderer receives it once the allowlist has run. */
const sanitized = (html: string): string => {
  // Only the visitors are passed, not the `allowedStyles` filter that `RenderedHTML` adds. So
  // `style` attributes come through this helper, and limits on styles have to be tested on drawn
  // elements in the second group.
  const document = new TRenderEngine({ domVisitors: POST_DOM_VISITORS }).parseDocument(html);
  // The body's children are written out without the body itself, so input that is refused whole
  // gives ''. The serialiser also closes void elements, hence the closing img and br tags in the
  // expected texts.
  const body = document.children.find((node) => isDomElement(node) && node.name === 'body');
  return isDomElement(body) ? body.children.map((node) => domNodeToHTMLString(node)).join('') : '';
};

describe('post markup allowlist', () => {
  // A row holds a name, the input and the exact output. Scripts, styles, media, inputs and buttons
  // go with their content; a refused link, a form or an unknown tag becomes a span around what is
  // left; a picture with a refused address vanishes. The comparison is by text, so attribute order
  // counts, and the kept address comes last: a link written with href, target, onclick and style
  // is expected back with style, then href.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['inline handlers', '<p onclick="steal()" onmouseover="steal()">a</p>', '<p>a</p>'],
    [
      'handlers on a kept picture',
      '<img src="https://img.test/a.png" onerror="steal()" onload="x()">',
      '<img src="https://img.test/a.png"></img>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<span>x</span>'],
    ['a javascript: link in capitals and blanks', '<a href="  JaVaScRiPt:alert(1)">x</a>', '<span>x</span>'],
    ['a javascript: link written with entities', '<a href="&#106;ava&#x09;script:alert(1)">x</a>', '<span>x</span>'],
    ['a javascript: link left open', '<a href="javascript:alert(1)">x', '<span>x</span>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<span>x</span>'],
    ['an intent link', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>', '<span>x</span>'],
    ['a relative link', '<a href="/truyen/abc">x</a>', '<span>x</span>'],
    [
      'a web link with extras',
      '<a href="https://lorvanta.test/a" target="_top" onclick="x()" style="color:red">x</a>',
      '<a style="color:red" href="https://lorvanta.test/a">x</a>',
    ],
    ['a data: picture', '<p>a<img src="data:image/png;base64,AAAA">b</p>', '<p>ab</p>'],
    ['a file: picture', '<img src="file:///etc/passwd">', ''],
    ['a javascript: picture', '<img src="javascript:alert(1)">', ''],
    ['a relative picture', '<img src="/x.png">', ''],
    ['a picture without address', '<img alt="x">', ''],
    [
      'a picture with a second source',
      '<img class="emoticons" src="https://img.test/e.gif" srcset="data:image/png;base64,AAAA 2x" alt="e" width="20">',
      '<img class="emoticons" alt="e" width="20" src="https://img.test/e.gif"></img>',
    ],
    ['a style element', '<style>p { position: absolute }</style><p>a</p>', '<p>a</p>'],
    [
      'embedded documents and media',
      '<iframe src="https://evil.test">f</iframe><object data="x.swf">o</object><embed src="x"><video src="https://v.test/v.mp4" poster="https://v.test/p.png">v</video><svg><image href="https://evil.test/i.png"/></svg>a',
      'a',
    ],
    ['form controls', '<form action="https://evil.test"><input value="x"><button>b</button>t</form>', '<span>t</span>'],
    [
      'a base address',
      '<base href="https://evil.test/"><a href="https://ok.test/">x</a>',
      '<a href="https://ok.test/">x</a>',
    ],
    [
      'unknown tags',
      '<font color="red" face="x">a</font><marquee onstart="x()">b</marquee>',
      '<span>a</span><span>b</span>',
    ],
    ['comments', '<!-- <img src="https://evil.test/x.png"> --><p>a</p>', '<p>a</p>'],
    [
      'attributes outside the allowlist',
      '<p id="x" dir="rtl" data-x="1" class="c" style="color:red">a</p>',
      '<p class="c" style="color:red">a</p>',
    ],
  ])('cuts %s', (_, html, expected) => {
    expect(sanitized(html)).toBe(expected);
  });

  // The opposite check to the table above: an allowlist made too narrow would strip formatting
  // that posts rely on, and this text has to survive whole.
  it('keeps what the editor and the replies write', () => {
    const post =
      '<p><b>a</b> <i>b</i> <u>c</u> <strike>d</strike> <span style="color: #ff0000; background-color: #ffff00">e</span></p>' +
      '<blockquote>q</blockquote><p><br></p><p><a href="https://lorvanta.test/truyen/x-AbC">f</a></p>';
    // The line break differs only in how it is serialised. A string pattern replaces just the
    // first match, which is enough while the post holds a single break.
    expect(sanitized(post)).toBe(post.replace('<br>', '<br></br>'));
  });
});

describe('HTML', () => {
  let images: FakeImages;
  beforeEach(() => {
    images = fakeImages();
  });
  afterEach(() => images.restore());

  it('opens web links outside the app and ignores links of other schemes', () => {
    const { platform } = renderWithStore(
      <HTML html='<p><a href="https://lorvanta.test/a">web</a> <a href="javascript:alert(1)">js</a> <a href="file:///x">file</a></p>' />,
    );
    // Refused links are still drawn as text but lose the link role, so the next two clicks land on
    // plain words.
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['web']);
    fireEvent.click(screen.getByText('js'));
    fireEvent.click(screen.getByText('file'));
    // The web link is clicked last, so a list of exactly one address also shows that the two
    // clicks before it opened nothing.
    fireEvent.click(screen.getByText('web'));
    expect(platform.linking.opened).toEqual(['https://lorvanta.test/a']);
  });

  it("hands a tapped link to the caller's onLinkPress instead", () => {
    const onLinkPress = vi.fn();
    const { platform } = renderWithStore(
      <HTML html='<a href="https://lorvanta.test/b">b</a>' onLinkPress={onLinkPress} />,
    );
    fireEvent.click(screen.getByText('b'));
    // Opening outside is only the default value of `onLinkPress`. A caller's handler replaces it
    // rather than running beside it, so the platform's list must stay empty.
    expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), 'https://lorvanta.test/b');
    expect(platform.linking.opened).toEqual([]);
  });

  it('never fetches pictures of hostile sources', async () => {
    renderWithStore(
      <HTML
        html={
          '<img src="data:image/png;base64,AAAA"><img src="file:///sdcard/x.png"><img src="javascript:alert(1)">' +
          '<img src="//evil.test/x.png"><img src="https://img.test/ok.png" srcset="https://evil.test/2x.png 2x">' +
          '<p style="background-image: url(https://evil.test/bg.png)">t</p>'
        }
      />,
    );
    // The paragraph closes the markup, so waiting for it means the requests are read after the
    // post has been drawn.
    await screen.findByText('t');
    // Sets are compared, so asking twice for one picture is fine. The one good address must be
    // there, which keeps the test from passing when nothing is drawn; its `srcset`, the address
    // without a scheme and the CSS background must not be.
    expect(new Set(images.requested())).toEqual(new Set(['https://img.test/ok.png']));
  });

  it("draws every post in the kit's font, keeps its colours and formatting, drops sizes and placement", () => {
    const { container } = renderWithStore(
      <HTML
        html={
          '<p style="position: absolute; top: 0; left: 0; width: 9999px; height: 9999px; z-index: 99; ' +
          'font-size: 40px; line-height: 80px; font-family: Serif; color: #ff0000; text-decoration: underline">t</p>'
        }
      />,
    );
    // The markup asks for Serif at 40px on 80px lines. `IGNORED_STYLES` takes those three
    // properties out of the allowed ones, which leaves the base font style, while the colour still
    // gets through.
    expect(getComputedStyle(screen.getByText('t'))).toMatchObject({
      fontFamily: 'OpenSans',
      fontSize: '12px',
      lineHeight: '19px',
      color: 'rgb(255, 0, 0)',
    });
    expect(getComputedStyle(screen.getByText('t')).textDecoration).toContain('underline');
    // Looks through the whole tree, because a placement style could end up on a wrapper instead of
    // the element holding the text.
    const placed = [...container.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const style = getComputedStyle(element);
      return style.position === 'absolute' || style.width === '9999px' || style.zIndex === '99';
    });
    expect(placed).toEqual([]);
  });

  // A function, so that the element is looked up after each test has rendered.
  const picture = () => screen.getByTestId('image-success');

  // The picture is 600 by 300 and keeps its 2:1 shape. Unmeasured, the limit is infinite and it
  // stays 600 by 300; a box of 300 allows 300 - 20 = 280, hence 140 high; a caller's limit of 100
  // replaces the box's 280 and gives 100 by 50.
  it.each([
    ['before the box is measured', undefined, undefined, ['600px', '300px']],
    ['to the box width less 20', 300, undefined, ['280px', '140px']],
    ["to the caller's limit", 300, 100, ['100px', '50px']],
  ])('limits a wide picture %s', async (_, boxWidth, imagesMaxWidth, [width, height]) => {
    const { container } = renderWithStore(
      <HTML html='<img src="https://img.test/w.png" width="600" height="300">' imagesMaxWidth={imagesMaxWidth} />,
    );
    // Without this call no width is reported, which is the state the first row needs.
    if (boxWidth !== undefined) await layOut(container.firstChild as HTMLElement, { width: boxWidth });
    expect(getComputedStyle(picture())).toMatchObject({ width, height });
  });

  it('draws an emoticon 30 by 30 whatever its own size', () => {
    renderWithStore(<HTML html='<img class="emoticons" src="https://img.test/e.gif" width="100" height="80">' />);
    // The size set for the `emoticons` class wins over the width and height attributes, even
    // though 100 by 80 does not have the same proportions.
    expect(getComputedStyle(picture())).toMatchObject({ width: '30px', height: '30px' });
  });

  it('marks a quote with a cyan bar on its left', () => {
    renderWithStore(<HTML html="<blockquote>q</blockquote>" />);
    // The computed colour is the decimal form of `#26c6da`: 26, c6 and da in hex are 38, 198 and
    // 218.
    expect(getComputedStyle(screen.getByTestId('blockquote'))).toMatchObject({
      borderLeftWidth: '2px',
      borderLeftColor: 'rgb(38, 198, 218)',
      paddingLeft: '10px',
    });
  });
});
