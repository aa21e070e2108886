/*
 * Runs the rich-text field against a fake document.execCommand and checks what it reports through
 * onTextChanged. The setup installs the fake before rendering, since the editor may issue commands
 * as it mounts, and returns readers for the command log, the focus events and the reported HTML.
 * Tests drive the editor through its ref inside act, then compare the logs. The fake lives on the
 * shared document, so it is removed after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { RichEditor, type RichEditorMethods, type RichEditorProps } from './RichEditor';

type ExecCall = readonly [name: string, value: string | undefined];

// jsdom has no editing engine; this one stands in for the browser's and makes bold wrap the
// whole content, so a command's change can be seen in the report.
const fakeEditingEngine = () => {
  const calls: ExecCall[] = [];
  // Without configurable, the property could be neither deleted after the test nor defined again
  // by the next setup.
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (name: string, _ui: boolean, value?: string) => {
      // These two set the engine up and change no content. Leaving them out of the log lets a test
      // compare it with the commands it sent itself.
      if (name === 'styleWithCSS' || name === 'defaultParagraphSeparator') return true;
      calls.push([name, value]);
      const box = screen.queryByRole('textbox');
      if (name === 'bold' && box) box.innerHTML = `<b>${box.innerHTML}</b>`;
      // The result tells whether the command was carried out; here bold is the one logged command
      // that was.
      return name === 'bold';
    },
  });
  return calls;
};

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand');
});

const setup = (props: RichEditorProps = {}) => {
  const calls = fakeEditingEngine();
  const ref = createRef<RichEditorMethods>();
  const onTextChanged = vi.fn();
  const focused: EventTarget[] = [];
  const onFocus = (event: FocusEvent) => {
    if (event.target) focused.push(event.target);
  };
  // The listener is in place only while render runs, so it records focus taken on mount and not
  // focus moved later by a test. focusin bubbles, unlike focus, which is why the document can hear
  // it.
  document.addEventListener('focusin', onFocus);
  const view = render(<RichEditor ref={ref} onTextChanged={onTextChanged} {...props} />);
  document.removeEventListener('focusin', onFocus);
  const editor = () => {
    if (!ref.current) throw new Error('no editor');
    return ref.current;
  };
  const reported = () => onTextChanged.mock.calls.map(([event]) => event.nativeEvent.text);
  return { view, editor, calls, focused, reported, box: () => screen.getByRole('textbox') };
};

describe('RichEditor', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with autoFocus %s takes the focus %d times on mount', (autoFocus, times) => {
    const { focused, box } = setup({ autoFocus });
    // Counting the events catches a field that is focused twice, which the activeElement check
    // below cannot tell from once.
    expect(focused.filter((target) => target === box())).toHaveLength(times);
    expect(document.activeElement === box()).toBe(times === 1);
  });

  it('shows the placeholder while the editor is empty', () => {
    const { editor } = setup({ placeholder: 'Viết bình luận' });
    expect(screen.getByText('Viết bình luận')).toBeTruthy();
    act(() => editor().setHtml('<p>Chào</p>'));
    expect(screen.queryByText('Viết bình luận')).toBeNull();
    act(() => editor().setHtml(''));
    expect(screen.getByText('Viết bình luận')).toBeTruthy();
  });

  it('shows a loaded post formatted, without what a post may not carry, and reports it', () => {
    const { editor, box, reported } = setup();
    act(() =>
      editor().setHtml('<p><b>Hay</b> <a href="javascript:alert(1)">lắm</a><img src="x" onerror="alert(1)"></p>'),
    );
    // The script link loses its tag but keeps its text, while the picture goes completely. The
    // report carries this cleaned HTML, not the string passed in.
    expect(box().innerHTML).toBe('<p><b>Hay</b> lắm</p>');
    expect(reported()).toEqual(['<p><b>Hay</b> lắm</p>']);
  });

  it('reports the whole HTML after a command changes the content', () => {
    const { editor, calls, reported } = setup();
    act(() => editor().setHtml('<p>a</p>'));
    act(() => editor().setBold());
    // The number is the colour as a signed 24-bit value: ff9900 hex is 16750848, and less 16777216
    // that is -26368. 3368703 is plain 3366ff hex.
    act(() => editor().setTextColor(-26368));
    act(() => editor().setBackgroundColor(3368703));
    expect(calls).toEqual([
      ['bold', undefined],
      ['foreColor', '#ff9900'],
      ['hiliteColor', '#3366ff'],
    ]);
    // Four commands give two reports, because the fake leaves the content as it was for both
    // colours.
    expect(reported()).toEqual(['<p>a</p>', '<b><p>a</p></b>']);
  });

  it('inserts a link and a picture with the arguments given, and nothing for a script address', () => {
    const { editor, reported } = setup();
    act(() => editor().insertLink('https://lorvanta.example/truyen', 'Truyện'));
    // Nothing is inserted and nothing reported, so the three calls leave two entries below, and
    // the second picture lands right after the link.
    act(() => editor().insertImage('javascript:alert(1)', 'x'));
    act(() => editor().insertImage('https://lorvanta.example/e.gif', 'mặt cười'));
    expect(reported()).toEqual([
      '<p><a href="https://lorvanta.example/truyen">Truyện</a><br></p>',
      '<p><a href="https://lorvanta.example/truyen">Truyện</a><img src="https://lorvanta.example/e.gif" alt="mặt cười"><br></p>',
    ]);
  });

  it('passes the caller style and test id on to the view, and ignores commands once removed', () => {
    const { view, editor, reported } = setup({ testID: 'composer.editor', style: { flex: 1 } });
    expect(screen.getByTestId('composer.editor').contains(screen.getByRole('textbox'))).toBe(true);
    // Taken before the unmount, because React clears the ref then and editor() would throw instead
    // of reaching the late command.
    const methods = editor();
    view.unmount();
    methods.setHtml('<p>late</p>');
    expect(reported()).toEqual([]);
  });
});
