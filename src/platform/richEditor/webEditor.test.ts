// @vitest-environment jsdom
import { createWebEditor, type EditorContent } from './webEditor';

/**
 * One editing command as the fake browser received it, with the state that decides what a real
 * browser would do with it.
 */
type ExecCall = {
  readonly name: string;
  readonly value?: string;
  /** Whether the browser writes the style as a styled span rather than its tag. */
  readonly css: boolean;
  /**
   * Taken at the moment of the call: editing commands act on the current selection, so one that
   * runs before the selection is restored would miss the editor.
   */
  readonly selectionInRoot: boolean;
};

/**
 * These only change how later commands behave. They are left out of the recorded calls, so a test
 * can expect exactly one entry per formatting command.
 */
const SETTINGS = ['styleWithCSS', 'defaultParagraphSeparator'];

/**
 * By default insertHTML reports failure, which sends the editor down its own path of inserting
 * nodes at the range, where the result can be read from the DOM. With insertHtmlRuns the command
 * claims success and changes nothing.
 */
const setup = ({ insertHtmlRuns = false } = {}) => {
  const root = document.createElement('div');
  const outside = document.createElement('button');
  document.body.replaceChildren(root, outside);
  const calls: ExecCall[] = [];
  const reports: EditorContent[] = [];
  let css = false;
  const editor = createWebEditor(root, {
    onChange: (content) => reports.push(content),
    exec: (name, value) => {
      // The editor sends this setting just before a formatting command, so the flag is remembered
      // here and copied into the next recorded call.
      if (name === 'styleWithCSS') css = value === 'true';
      if (SETTINGS.includes(name)) return true;
      const selection = document.getSelection();
      const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
      const selectionInRoot = range !== undefined && root.contains(range.commonAncestorContainer);
      calls.push({ name, value, css, selectionInRoot });
      return name === 'insertHTML' && insertHtmlRuns;
    },
  });
  const placeCaret = (node: Node, offset: number) => {
    const range = document.createRange();
    range.setStart(node, offset);
    range.collapse(true);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    // Sent by hand because the editor saves its range only on this event, and the test needs it
    // saved before the next step.
    document.dispatchEvent(new Event('selectionchange'));
  };
  const leave = () => {
    // With the selection outside the root, the editor's listener finds no range of its own and
    // keeps the last one it saved.
    document.getSelection()?.selectAllChildren(outside);
    document.dispatchEvent(new Event('selectionchange'));
  };
  const transfer = (type: 'paste' | 'drop', data: Record<string, string> | null) => {
    // A plain event is enough, since the handlers read just the data property and call
    // preventDefault; it has to be cancelable, or defaultPrevented would stay false.
    const event = new Event(type, { cancelable: true, bubbles: true });
    // A null stays null, to reach the branch for unreadable data. A missing format gives an empty
    // string, which is what makes the editor turn from HTML to plain text.
    const transferData = data && { getData: (format: string) => data[format] ?? '' };
    Object.defineProperty(event, type === 'paste' ? 'clipboardData' : 'dataTransfer', { value: transferData });
    root.dispatchEvent(event);
    return event;
  };
  /** Content with the caret left in its first text, then the focus gone elsewhere. */
  const leaveCaretIn = (html: string, offset: number) => {
    root.innerHTML = html;
    const text = root.firstChild?.firstChild;
    if (!text) throw new Error('no text');
    placeCaret(text, offset);
    leave();
    // Returned so that a test can check the caret by node identity, not just by its offset.
    return text;
  };
  const lastHtml = () => reports[reports.length - 1]?.html;
  return { root, editor, calls, reports, leaveCaretIn, transfer, lastHtml };
};

describe('web rich-text editor', () => {
  it('is editable, holds one empty paragraph and starts a new paragraph on Enter', () => {
    const root = document.createElement('div');
    const settings: unknown[] = [];
    // push returns the new length, so the comparison makes this fake command answer true while it
    // records.
    createWebEditor(root, { onChange: () => undefined, exec: (name, value) => settings.push([name, value]) > 0 });
    expect(root.getAttribute('contenteditable')).toBe('true');
    expect(root.innerHTML).toBe('<p><br></p>');
    expect(settings).toEqual([['defaultParagraphSeparator', 'p']]);
  });

  it('puts the empty paragraph back once everything is deleted', () => {
    const { root, reports } = setup();
    root.innerHTML = '<br>';
    // Nothing is reported at creation, so even an empty editor sends its first report here.
    root.dispatchEvent(new Event('input'));
    expect(root.innerHTML).toBe('<p><br></p>');
    expect(reports).toEqual([{ html: '<p><br></p>', isEmpty: true }]);
  });

  it.each([
    ['setBold', [], 'bold', undefined, false],
    ['setItalic', [], 'italic', undefined, false],
    ['setUnderline', [], 'underline', undefined, false],
    ['setStrikeThrough', [], 'strikeThrough', undefined, false],
    ['setAlignLeft', [], 'justifyLeft', undefined, false],
    ['setAlignCenter', [], 'justifyCenter', undefined, false],
    ['setAlignRight', [], 'justifyRight', undefined, false],
    ['removeFormat', [], 'removeFormat', undefined, false],
    ['undo', [], 'undo', undefined, false],
    ['redo', [], 'redo', undefined, false],
    ['setBlockquote', [], 'formatBlock', 'blockquote', false],
    ['setTextColor', [-1], 'foreColor', '#ffffff', true],
    ['setTextColor', [0], 'foreColor', '#000000', true],
    ['setBackgroundColor', [-26368], 'hiliteColor', '#ff9900', true],
    ['setBackgroundColor', [3368703], 'hiliteColor', '#3366ff', true],
  ])('%s %j runs the editing command %s %s where the member left off', (command, args, name, value, css) => {
    const { editor, calls, leaveCaretIn } = setup();
    const text = leaveCaretIn('<p>hello</p>', 2);
    // The selection is in the outside button at this point, so selectionInRoot is true only if run
    // puts the saved range back before the command. As a worked value, -26368 masked to 24 bits is
    // 0xff9900.
    editor.run(command, args);
    expect(calls).toEqual([{ name, value, css, selectionInRoot: true }]);
    const range = document.getSelection()?.getRangeAt(0);
    expect([range?.startContainer, range?.startOffset]).toEqual([text, 2]);
  });

  it.each([
    ['setTextColor', ['#ff0000']],
    ['setBackgroundColor', []],
    ['setTextColor', [0.5]],
  ])('%s with %j runs nothing', (command, args) => {
    const { editor, calls } = setup();
    // A colour that isn't a whole number ends the command before the selection is touched: a
    // string, a missing argument and 0.5 all give no colour.
    editor.run(command, args);
    expect(calls).toEqual([]);
  });

  it('loads a post sanitised and reports exactly what it shows', () => {
    const { root, editor, reports } = setup();
    // The script goes with its text and the handler is stripped, while the empty last paragraph
    // stays, so the report matches the root's own markup.
    editor.run('setHtml', ['<p onclick="alert(1)"><b>Chào</b> bạn<script>alert(1)</script></p><p><br></p>']);
    expect(root.innerHTML).toBe('<p><b>Chào</b> bạn</p><p><br></p>');
    expect(reports).toEqual([{ html: '<p><b>Chào</b> bạn</p><p><br></p>', isEmpty: false }]);
    editor.run('setHtml', ['<p><br></p>']);
    expect(reports[1]).toEqual({ html: '<p><br></p>', isEmpty: true });
  });

  it('reports the whole content after typing and after a command, and only when it changed', () => {
    const { root, editor, reports, lastHtml } = setup();
    root.innerHTML = '<p>a</p>';
    root.dispatchEvent(new Event('input'));
    // The second event finds the same markup as the last report and is silent.
    root.dispatchEvent(new Event('input'));
    expect(reports.map((r) => r.html)).toEqual(['<p>a</p>']);
    // The browser's command changes the content; the report follows at once.
    editor.run('setBold', []);
    expect(reports).toHaveLength(1);
    root.innerHTML = '<p><b>a</b></p>';
    // The fake command changes nothing itself; the markup set above plays its effect, and the
    // report comes from the end of run.
    editor.run('undo', []);
    expect(lastHtml()).toBe('<p><b>a</b></p>');
    expect(reports).toHaveLength(2);
  });

  it('inserts a link and a picture at the caret', () => {
    const { root, editor, leaveCaretIn, lastHtml } = setup();
    leaveCaretIn('<p>ab</p>', 1);
    // The caret stands between a and b. After inserting, the editor selects the point behind the
    // link, so the picture lands there and not in front of it.
    editor.run('insertLink', ['https://lorvanta.example/truyen', 'Truyện <hay>']);
    editor.run('insertImage', ['https://lorvanta.example/e.gif', '" onerror="alert(1)']);
    expect(lastHtml()).toBe(
      '<p>a<a href="https://lorvanta.example/truyen">Truyện &lt;hay&gt;</a>' +
        '<img src="https://lorvanta.example/e.gif" alt="&quot; onerror=&quot;alert(1)">b</p>',
    );
    expect(root.querySelectorAll('[onerror]')).toHaveLength(0);
  });

  it('shows the address of a link given without a title, at the end when nothing was ever selected', () => {
    const { root, editor, lastHtml } = setup();
    root.innerHTML = '<p>a</p><p><b>b</b></p>';
    // With no saved range the insertion point is the end of the last line: the search goes down
    // from the last paragraph into its bold element and stops at the text, so the link ends up
    // inside the bold.
    editor.run('insertLink', ['https://lorvanta.example/', '']);
    expect(lastHtml()).toBe('<p>a</p><p><b>b<a href="https://lorvanta.example/">https://lorvanta.example/</a></b></p>');
  });

  it('puts a picture into the empty paragraph of an empty editor', () => {
    const { editor, lastHtml } = setup();
    // The caret goes before the line break that holds the empty paragraph open, hence the picture
    // first and the break after it.
    editor.run('insertImage', ['https://lorvanta.example/e.gif', '']);
    expect(lastHtml()).toBe('<p><img src="https://lorvanta.example/e.gif" alt=""><br></p>');
  });

  it.each([
    ['insertLink', ['javascript:alert(1)', 'x']],
    ['insertLink', ['data:text/html,<script>alert(1)</script>', 'x']],
    ['insertImage', ['javascript:alert(1)', '']],
    ['insertImage', ['/relative.gif', '']],
  ])('%s refuses %j', (command, args) => {
    const { root, editor, reports, calls } = setup();
    root.innerHTML = '<p>a</p>';
    editor.run(command, args);
    expect(root.innerHTML).toBe('<p>a</p>');
    expect(calls).toEqual([]);
    // The one report isn't from the refused insertion: run reports at its end whatever happened,
    // and the markup set by hand above is new to it.
    expect(reports.map((r) => r.html)).toEqual(['<p>a</p>']);
  });

  it('hands a sanitised insertion to the browser command when it runs, so it joins the undo history', () => {
    const { root, editor, calls } = setup({ insertHtmlRuns: true });
    editor.run('insertImage', ['https://lorvanta.example/e.gif', 'e']);
    expect(calls).toEqual([
      {
        name: 'insertHTML',
        value: '<img src="https://lorvanta.example/e.gif" alt="e">',
        css: false,
        selectionInRoot: true,
      },
    ]);
    // The command answered true without inserting, so an unchanged root shows that the editor
    // didn't also insert the nodes itself.
    expect(root.innerHTML).toBe('<p><br></p>');
  });

  it('pastes markup sanitised and plain text as text, at the caret', () => {
    const { transfer, leaveCaretIn, lastHtml } = setup();
    leaveCaretIn('<p>ab</p>', 1);
    const pasted = transfer('paste', {
      'text/html': '<b style="position:fixed">X</b><img src=x onerror=alert(1)><script>alert(1)</script>',
      'text/plain': 'X',
    });
    expect(pasted.defaultPrevented).toBe(true);
    expect(lastHtml()).toBe('<p>a<b>X</b>b</p>');
    // No HTML comes with this drop, so its tags stay text. It goes in at the caret, just behind
    // the pasted bold, and its second line runs on into the remaining b.
    transfer('drop', { 'text/plain': '<i>not markup</i>\nline' });
    expect(lastHtml()).toBe('<p>a<b>X</b>&lt;i&gt;not markup&lt;/i&gt;<br>lineb</p>');
  });

  it('lets nothing in from a paste whose data it cannot read', () => {
    const { root, transfer, reports } = setup();
    root.innerHTML = '<p>a</p>';
    expect(transfer('paste', null).defaultPrevented).toBe(true);
    expect(root.innerHTML).toBe('<p>a</p>');
    // The handler returns before it reports, so not even the markup set by hand is noticed.
    expect(reports).toEqual([]);
  });

  it('stops listening once destroyed', () => {
    const { root, editor, reports, transfer } = setup();
    editor.destroy();
    root.innerHTML = '<p>a</p>';
    root.dispatchEvent(new Event('input'));
    // With the listener gone nobody cancels the event, and the browser's own paste would go ahead.
    expect(transfer('paste', { 'text/plain': 'x' }).defaultPrevented).toBe(false);
    expect(reports).toEqual([]);
  });

  /** Markup with a quotation inside a paragraph, which only the browser's editing can make. */
  const quotedLine = (paragraph: string, before: string, line: string, after: string) => {
    // Built with DOM calls because the HTML parser closes a paragraph when it meets a blockquote,
    // so the nesting can't be written as one string.
    const holder = document.createElement('div');
    holder.innerHTML = paragraph;
    const p = holder.firstElementChild as HTMLElement;
    const quote = document.createElement('blockquote');
    quote.textContent = line;
    p.innerHTML = before;
    p.appendChild(quote);
    p.insertAdjacentHTML('beforeend', after);
    return p;
  };

  it.each([
    ['the last line', ['<p></p>', 'a<br>', 'b', ''], '<p>a</p><blockquote>b</blockquote>'],
    [
      'a middle line, keeping the paragraph’s style on both halves',
      ['<p style="text-align: center;"></p>', 'a<br>', 'b', '<br>c'],
      '<p style="text-align: center;">a</p><blockquote>b</blockquote><p style="text-align: center;">c</p>',
    ],
    ['the only line', ['<p></p>', '', 'b', ''], '<blockquote>b</blockquote>'],
  ] as const)(
    'makes %s a quotation that stands outside any paragraph',
    (_, [paragraph, before, line, after], expected) => {
      const root = document.createElement('div');
      document.body.replaceChildren(root);
      const reports: string[] = [];
      const editor = createWebEditor(root, {
        onChange: ({ html }) => reports.push(html),
        // The browser's own quotation of the line with the caret, as Chromium writes it.
        exec: (name) => {
          // Takes the place of the whole content, so the paragraph set below only gives the editor
          // something to start from. For the middle line it leaves a, a break, the quotation, a
          // break and c in one paragraph; lifting drops both breaks and splits the rest in two.
          if (name === 'formatBlock') root.replaceChildren(quotedLine(paragraph, before, line, after));
          return true;
        },
      });
      root.innerHTML = '<p>a</p>';
      editor.run('setBlockquote', []);
      expect(root.innerHTML).toBe(expected);
      // The report parses the markup again. A quotation still inside its paragraph would come back
      // split, with an extra empty paragraph from the leftover end tag.
      expect(reports[reports.length - 1]).toBe(expected);
    },
  );

  it('keeps the caret where it was while the quotation moves out', () => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    root.innerHTML = '<p>a<br>bc</p>';
    const line = root.firstChild?.lastChild as Text;
    const editor = createWebEditor(root, {
      onChange: () => undefined,
      exec: (name) => {
        if (name !== 'formatBlock') return true;
        const quote = document.createElement('blockquote');
        line.replaceWith(quote);
        // The text node itself moves, as the caret check at the end compares nodes. Taking it out
        // of the document pushes a range off it, so the caret is set again below.
        quote.appendChild(line);
        // The browser keeps its caret in the line it moved.
        const kept = document.createRange();
        kept.setStart(line, 1);
        document.getSelection()?.removeAllRanges();
        document.getSelection()?.addRange(kept);
        return true;
      },
    });
    root.focus();
    const range = document.createRange();
    range.setStart(line, 1);
    range.collapse(true);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    editor.run('setBlockquote', []);
    expect(root.innerHTML).toBe('<p>a</p><blockquote>bc</blockquote>');
    const caret = document.getSelection()?.getRangeAt(0);
    // The editor notes the range before it moves the quotation and sets it again afterwards, with
    // offsets capped to the node's length: here the lesser of 1 and 2.
    expect([caret?.startContainer, caret?.startOffset]).toEqual([line, 1]);
  });

  it('drops the transparent background the browser writes on what it inserts', () => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const reports: string[] = [];
    const editor = createWebEditor(root, {
      onChange: ({ html }) => reports.push(html),
      exec: (name, value) => {
        if (name !== 'insertHTML') return true;
        // As Chromium inserts after a coloured span.
        root.innerHTML = `<p><span style="background-color: rgb(255, 255, 0);">a</span>${value?.replace('<img', '<img style="background-color: rgba(0, 0, 0, 0);"')}<span style="color: red; background-color: transparent;">b</span></p>`;
        return true;
      },
    });
    editor.run('insertImage', ['https://lorvanta.example/e.gif', '']);
    const expected =
      '<p><span style="background-color: rgb(255, 255, 0);">a</span><img src="https://lorvanta.example/e.gif" alt=""><span style="color: red;">b</span></p>';
    // The root is checked as well as the report, because sanitising alone would take the
    // transparent backgrounds out of the report and leave them in the editor. The picture loses
    // its whole style attribute, the second span keeps its colour, and the yellow one is
    // untouched.
    expect(root.innerHTML).toBe(expected);
    // A single report, since the clean-up happens before run reports.
    expect(reports).toEqual([expected]);
  });
});
