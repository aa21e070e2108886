/*
 * Checks the reader view in four areas: the markup a page may keep, the offsets reported for a
 * selection, the look drawn from the setting's indexes, and the font rules put into the document.
 * The markup and look cases call the helper functions directly. The selection and font cases
 * render the view and read the page it lays out.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { sanitizePage } from '../platform/folioView';
import { cssFontFamily, FolioView, type FolioViewHandle } from './FolioView';
import { readingLook } from './readingTables';

/**
 * The numbers are table indexes, not measures: fontSize 7 is drawn as 17 and lineHeight 7 as 170%.
 */
const setting = { backgroundColor: 1, font: 4, fontSize: 7, lineHeight: 7, direction: 0 };

/**
 * Puts the cleaned nodes into a detached element and reads them back as HTML, so that escaped text
 * must come out escaped again.
 */
const holder = (html: string) => {
  const div = document.createElement('div');
  div.appendChild(sanitizePage(html));
  return div.innerHTML;
};

describe('reader view', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an image with a handler', '<p>b<img src="x" onerror="alert(1)"></p>', '<p>b</p>'],
    ['a link, kept as its text', '<p><a href="javascript:alert(1)">c</a></p>', '<p>c</p>'],
    ['a handler on an allowed tag', '<p onclick="alert(1)" class="info">d</p>', '<p class="info">d</p>'],
    ['a style that loads', '<span style="background: url(http://x)">e</span>', '<span>e</span>'],
    ['escaped text', '<p>&lt;b&gt;f&lt;/b&gt;</p>', '<p>&lt;b&gt;f&lt;/b&gt;</p>'],
  ])('keeps only the allowed markup of a page: %s', (_name, html, kept) => {
    expect(holder(html)).toBe(kept);
  });

  it('reports selections as offsets into the content text without line breaks, and their end', () => {
    const view = createRef<FolioViewHandle>();
    const selections: unknown[] = [];
    let ended = 0;
    render(
      <FolioView
        ref={view}
        testID="folio"
        setting={setting}
        onSelectionChanged={({ nativeEvent }) => selections.push(nativeEvent)}
        onSelectionEnd={() => {
          ended += 1;
        }}
      />,
    );
    act(() =>
      view.current?.setHtml('<div class="info"><p>Tựa</p></div><div class="content"><p>abc</p><p>defg</p></div>'),
    );
    const [, second] = screen.getByTestId('folio-page').querySelectorAll('.content p');
    const text = second?.firstChild;
    const first = screen.getByTestId('folio-page').querySelector('.info p')?.firstChild;
    if (!text || !first) throw new Error('page not laid out');
    // Existing ranges are removed first because a selection that already holds one ignores
    // addRange. The event is sent by hand within act, so that the view's reaction is finished
    // before the next step.
    const selectRange = (fromNode: Node, from: number, toNode: Node, to: number) => {
      const range = document.createRange();
      range.setStart(fromNode, from);
      range.setEnd(toNode, to);
      act(() => {
        document.getSelection()?.removeAllRanges();
        document.getSelection()?.addRange(range);
        document.dispatchEvent(new Event('selectionchange'));
      });
    };
    // The first paragraph "abc" counts 3 and the paragraph break nothing, so 1 to 3 in "defg"
    // becomes 4 to 6, the text "ef".
    selectRange(text, 1, text, 3);
    // This range begins in the title, outside the content, so its start is reported as 0; its end
    // is 3 + 2 = 5. The selected text still includes the title.
    selectRange(first, 0, text, 2);
    expect(selections).toEqual([
      { selectedText: 'ef', start: 4, end: 6 },
      { selectedText: expect.stringContaining('Tựa'), start: 0, end: 5 },
    ]);
    // Ending the mode and the selection event after it must together report one end, not two.
    act(() => view.current?.endSelectionMode());
    act(() => {
      document.dispatchEvent(new Event('selectionchange'));
    });
    expect(ended).toBe(1);
  });

  it.each([
    { name: 'the defaults', given: setting, look: ['#fbf0da', '#5a4637', 'Arial', 17, '170%', false] },
    {
      name: 'the last entries, paged',
      given: { backgroundColor: 10, font: 16, fontSize: 20, lineHeight: 15, direction: 1 },
      look: ['#dbf4fd', '#333', 'Verdana', 30, '250%', true],
    },
    {
      name: 'indexes no table holds',
      given: { backgroundColor: 11, font: -1, fontSize: 2.5, lineHeight: 16, direction: 0 },
      look: ['#fbf0da', '#5a4637', 'Arial', 17, '170%', false],
    },
  ])('draws $name', ({ given, look }) => {
    // An index past the table, a negative one and a fraction each fall back to the default entry:
    // font -1 gives Arial and fontSize 2.5 gives 17.
    const drawn = readingLook(given);
    expect([drawn.background, drawn.color, drawn.fontFamily, drawn.fontSize, drawn.lineHeight, drawn.paged]).toEqual(
      look,
    );
  });

  it('draws with the reading font as CSS and takes its @font-face rules into the page', () => {
    const face = `@font-face { font-family: "Noto Serif"; src: url("${location.origin}/assets/NotoSerif.ttf"); }`;
    const { rerender } = render(<FolioView testID="folio" setting={setting} fontFaceCss={face} />);
    expect(screen.getByTestId('folio-page').style.fontFamily).toBe('"Arial", sans-serif');
    // Reads the style elements from the whole document at each call, so the check after the new
    // render sees their current number and text.
    const faces = () => [...document.querySelectorAll('style[data-lv-font-faces]')].map((style) => style.textContent);
    expect(faces()).toEqual([face]);
    rerender(<FolioView testID="folio" setting={setting} fontFaceCss="@import url(https://x.example/a.css);" />);
    expect(faces()).toEqual(['']);
    // A family already written as CSS goes as it is.
    expect([cssFontFamily('"Noto Serif", serif'), cssFontFamily('Calibri Regular')]).toEqual([
      '"Noto Serif", serif',
      '"Calibri Regular", sans-serif',
    ]);
  });
});
