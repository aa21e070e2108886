// @vitest-environment jsdom
import { colorFromInt, filterStyle, sanitizeHtmlText, serializeHtml, textToNodes } from './html';

const clean = (html: string) => sanitizeHtmlText(html, document);

/** Every element and attribute of markup once the browser reads it back. */
const parsedBack = (html: string) => {
  // A second parse shows what the string comparison can't: text that was badly escaped would come
  // back here as an element of its own.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return [...holder.querySelectorAll('*')].map((element) => ({
    tag: element.localName,
    attributes: element.getAttributeNames(),
  }));
};

// The cases cover three fates: an element dropped with its content (script, svg, button), one
// unwrapped so its text stays (form, table, a link with a refused address), and one kept but
// stripped of unlisted attributes. A picture without an accepted address has no text to leave, so
// it vanishes.
describe('sanitizeHtml', () => {
  it.each([
    ['script', '<script>alert(1)</script>hi', 'hi'],
    ['script hidden in svg', '<svg><script>alert(1)</script><a href="https://x.example/">a</a></svg>t', 't'],
    ['math with a script link', '<math><mi xlink:href="javascript:alert(1)">m</mi></math>t', 't'],
    ['style sheet', '<style>p { background: url(javascript:alert(1)) }</style>t', 't'],
    ['frames and plugins', '<iframe src="https://x.example/"></iframe><object data="x"></object><embed src="x">t', 't'],
    [
      'noscript carrying a handler',
      't<noscript><img src="https://x.example/a.png" onerror="alert(1)"></noscript>',
      't',
    ],
    ['event handlers', '<p onclick="alert(1)" onmouseover="alert(1)">t</p>', '<p>t</p>'],
    ['relative image with handler', '<img src=x onerror=alert(1)>', ''],
    [
      'image handler on a web picture',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['script link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['script link in mixed case and blanks', '<a href="  JaVaScRiPt:alert(1)">x</a>', 'x'],
    ['script link split by a tab entity', '<a href="java&#x09;script:alert(1)">x</a>', 'x'],
    ['data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', 'x'],
    ['link without a scheme', '<a href="//evil.example/">x</a>', 'x'],
    ['image from data', '<img src="data:image/png;base64,AAAA" alt="a">', ''],
    ['image through a file address', '<img src="file:///etc/passwd">', ''],
    [
      'link attributes beyond its address',
      '<a href="https://ok.example/p" target="_top" id="x" class="y">t</a>',
      '<a href="https://ok.example/p">t</a>',
    ],
    ['forms and fields', '<form action="https://x.example/"><input value="v"><button>b</button>text</form>', 'text'],
    ['tables and headings kept as text', '<table><tr><td>cell</td></tr></table><h1>head</h1>', 'cellhead'],
    ['comments', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">t', 't'],
  ])('drops %s', (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('keeps what the editor writes', () => {
    // Styles here already have the form filterStyle writes, a space after the colon and a closing
    // semicolon; otherwise the output would differ from the input though nothing was lost.
    const html =
      '<p><b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u> <s>s</s> <strike>k</strike></p>' +
      '<blockquote>quote</blockquote><p><br></p><div style="text-align: center;">c</div>' +
      '<p><span style="color: rgb(255, 0, 0);">red</span> <span style="background-color: #ffff00;">y</span></p>' +
      '<p><a href="https://lorvanta.example/truyen/a-1">link</a><img src="https://lorvanta.example/e.gif" alt="e"></p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol>';
    expect(clean(html)).toBe(html);
  });

  it('keeps only the plain style declarations the editor writes', () => {
    // The span keeps two of its four declarations. The div loses both of its own, and an empty
    // result sets no style attribute at all.
    expect(
      clean(
        '<span style="color: red; background-image: url(javascript:alert(1)); position: fixed; font-weight: bold">t</span>' +
          '<div style="color: expression(alert(1)); width: 100%">d</div>',
      ),
    ).toBe('<span style="color: red; font-weight: bold;">t</span><div>d</div>');
  });

  it('escapes what it keeps, so reading the output back gives only allowed markup', () => {
    // The parser ends an svg when it meets a p, so that p survives as an ordinary element, while
    // the style inside it goes together with the picture, which is merely its raw text.
    const output = clean(
      '<img src="https://x.example/a.png" alt="&quot;><script>alert(1)</script>">' +
        '<p title="x">&lt;img src=x onerror=alert(1)&gt;</p>' +
        '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>',
    );
    expect(parsedBack(output)).toEqual([
      { tag: 'img', attributes: ['src', 'alt'] },
      { tag: 'p', attributes: [] },
      { tag: 'p', attributes: [] },
    ]);
    expect(output).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('filterStyle', () => {
  // A value must match as a whole, so a trailing comment loses the declaration. A refused repeat
  // leaves the earlier one standing: of "color: red; color: url(x)" the red remains. Names are
  // lowercased, values keep their case. "transparent" would pass as a colour word, hence the
  // separate test for backgrounds that paint nothing.
  it.each([
    ['color: #ff9900', 'color: #ff9900;'],
    ['COLOR : RGB(1, 2, 3)', 'color: RGB(1, 2, 3);'],
    ['color: red; color: url(x)', 'color: red;'],
    ['color: red /* comment */', ''],
    ['c\\olor: red', ''],
    [
      'text-align: center; text-decoration: underline line-through',
      'text-align: center; text-decoration: underline line-through;',
    ],
    ['background: red', ''],
    ['background-color: rgba(0, 0, 0, 0); color: red', 'color: red;'],
    ['background-color: transparent', ''],
    ['background-color: rgba(255, 255, 0, 0.5)', 'background-color: rgba(255, 255, 0, 0.5);'],
    ['', ''],
  ])('%j becomes %j', (style, expected) => {
    expect(filterStyle(style)).toBe(expected);
  });
});

describe('textToNodes', () => {
  it('keeps markup in plain text as text and turns new lines into line breaks', () => {
    // The text splits into four lines, the third empty: \r\n counts as one break, and the empty
    // line adds no text node, which leaves two line breaks side by side between b and c.
    const nodes = textToNodes('a <script>alert(1)</script>\r\nb\n\nc', document);
    expect(serializeHtml(nodes, document)).toBe('a &lt;script&gt;alert(1)&lt;/script&gt;<br>b<br><br>c');
  });
});

describe('colorFromInt', () => {
  // Negative numbers work through their two's complement: -8388480 is 0xFF800080, and masking with
  // 0xffffff leaves 800080. Zero needs the padding to six digits. Fractions and NaN are refused
  // before the mask, which would quietly turn them into a colour.
  it.each([
    [0, '#000000'],
    [-1, '#ffffff'],
    [-8388480, '#800080'],
    [3368703, '#3366ff'],
    [0x12345678, '#345678'],
    [1.5, null],
    [Number.NaN, null],
  ])('%d shows %j', (value, expected) => {
    expect(colorFromInt(value)).toBe(expected);
  });
});
