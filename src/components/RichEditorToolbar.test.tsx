/*
 * Tests the toolbar with a fake editor and fake dialogs, then checks its colour and inset
 * arithmetic on tables of values. The setup keeps the editor and dialogs in a mutable owner object
 * that the toolbar reads through its getters, so a test can take one away between two presses.
 * Buttons are found by their icon glyph and strip options by position, and the outcome is read
 * from the spies and from whether the strip is on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { colorFromInt } from '../platform/richEditor/html';
import { glyph } from '../test/icons';
import type { DialogMethods } from './dialog';
import type { RichEditorMethods } from './RichEditor';
import { buttonRowInset, RichEditorToolbar } from './RichEditorToolbar';
import { COLORS, colorToInt, EMOTICONS } from './richEditorOptions';

/**
 * The order of the keys is the order expected on screen, because the first test compares the
 * values as a list. Icon names may differ from the toolbar's, such as arrow-undo here and md-undo
 * there, as long as both give the same glyph.
 */
const BUTTON_GLYPHS = {
  undo: glyph('ionicon', 'arrow-undo'),
  redo: glyph('ionicon', 'arrow-redo'),
  bold: glyph('font-awesome', 'bold'),
  textColor: glyph('foundation', 'text-color'),
  backgroundColor: glyph('foundation', 'background-color'),
  emoticon: glyph('font-awesome', 'smile-o'),
  quote: glyph('font-awesome', 'quote-right'),
  link: glyph('font-awesome', 'link'),
  image: glyph('font-awesome', 'image'),
};

type ButtonName = keyof typeof BUTTON_GLYPHS;

/**
 * The return type makes the compiler demand a spy for each editor command, so a new command has to
 * be added here too.
 */
const fakeEditor = (): RichEditorMethods => ({
  setBold: vi.fn(),
  setItalic: vi.fn(),
  setUnderline: vi.fn(),
  setStrikeThrough: vi.fn(),
  setAlignLeft: vi.fn(),
  setAlignCenter: vi.fn(),
  setAlignRight: vi.fn(),
  setTextColor: vi.fn(),
  setBackgroundColor: vi.fn(),
  setBlockquote: vi.fn(),
  insertLink: vi.fn(),
  insertImage: vi.fn(),
  removeFormat: vi.fn(),
  focusEditor: vi.fn(),
  setHtml: vi.fn(),
  undo: vi.fn(),
  redo: vi.fn(),
});

/**
 * Calls come out grouped by method in the order of fakeEditor's keys, not in the order of time.
 * Calls to one method do keep their order, with the method's name placed before its arguments.
 */
const editorCalls = (editor: RichEditorMethods) =>
  Object.entries(editor).flatMap(([name, method]) =>
    vi.mocked(method).mock.calls.map((args: unknown[]) => [name, ...args]),
  );

const setup = ({ withEditor = true } = {}) => {
  const link = { open: vi.fn(), close: vi.fn() };
  const image = { open: vi.fn(), close: vi.fn() };
  // The fields can be set to null after rendering. The getters below read them at the moment of
  // the call, which is how a test plays an editor or dialog that is not there.
  const owner: { editor: RichEditorMethods | null; link: DialogMethods | null; image: DialogMethods | null } = {
    editor: withEditor ? fakeEditor() : null,
    link,
    image,
  };
  render(
    <RichEditorToolbar
      getEditor={() => owner.editor}
      getInsertLinkModalMethods={() => owner.link}
      getInsertImageModalMethods={() => owner.image}
    />,
  );
  const press = (name: ButtonName) => {
    // The glyph is the text of an inner element, so the search climbs from it to the element that
    // takes the press.
    const button = screen.getByText(BUTTON_GLYPHS[name]).closest('[role="button"]');
    if (!button) throw new Error(`no button ${name}`);
    fireEvent.click(button);
  };
  const strip = () => screen.queryByTestId('richEditorToolbar.options');
  // Looked up afresh on each call, because a press may replace or remove the strip; with no strip
  // the list is empty.
  const options = () => {
    const shown = strip();
    return shown ? within(shown).getAllByRole('button') : [];
  };
  // The toolbar gives each option its own value as test id, so these ids are the colours or
  // picture addresses themselves.
  const optionIds = () => options().map((option) => option.getAttribute('data-testid'));
  const tap = (index: number) => {
    const option = options()[index];
    if (!option) throw new Error(`no option ${index}`);
    fireEvent.click(option);
  };
  return { owner, dialogs: { link, image }, press, strip, optionIds, tap };
};

describe('RichEditorToolbar', () => {
  it('shows the nine buttons in order and no strip at first', () => {
    const { strip } = setup();
    const glyphs = screen.getAllByRole('button').map((button) => button.textContent);
    expect(glyphs).toEqual(Object.values(BUTTON_GLYPHS));
    expect(strip()).toBeNull();
  });

  it.each([
    ['undo', 'undo'],
    ['redo', 'redo'],
    ['bold', 'setBold'],
    ['quote', 'setBlockquote'],
  ] as const)('%s sends %s and nothing else', (button, command) => {
    const { owner, dialogs, press } = setup();
    press(button);
    if (!owner.editor) throw new Error('no editor');
    // One entry holding just the name proves both that a single command was sent and that it got
    // no arguments.
    expect(editorCalls(owner.editor)).toEqual([[command]]);
    expect(dialogs.link.open).not.toHaveBeenCalled();
  });

  it.each([
    ['link', 'link', 'image'],
    ['image', 'image', 'link'],
  ] as const)('the %s button opens the %s dialog alone', (button, opened, other) => {
    const { owner, dialogs, press } = setup();
    press(button);
    expect(dialogs[opened].open).toHaveBeenCalledTimes(1);
    expect(dialogs[other].open).not.toHaveBeenCalled();
    if (!owner.editor) throw new Error('no editor');
    expect(editorCalls(owner.editor)).toEqual([]);
  });

  it('opens no dialog the owner has not mounted yet', () => {
    const { owner, dialogs, press, strip } = setup();
    press('textColor');
    // Only the link dialog is missing and the editor is still there, so the press counts: it opens
    // nothing yet still takes the colour strip away.
    owner.link = null;
    expect(() => press('link')).not.toThrow();
    expect(dialogs.link.open).not.toHaveBeenCalled();
    expect(strip()).toBeNull();
  });

  it('does nothing at all before the editor exists', () => {
    const { dialogs, press, strip } = setup({ withEditor: false });
    // This includes the dialog buttons, which need the editor to exist even though they send it no
    // command.
    for (const name of Object.keys(BUTTON_GLYPHS) as ButtonName[]) press(name);
    expect(strip()).toBeNull();
    expect(dialogs.link.open).not.toHaveBeenCalled();
    expect(dialogs.image.open).not.toHaveBeenCalled();
  });

  it('colours the text, then the background, from the same thirteen swatches', () => {
    const { owner, press, optionIds, tap } = setup();
    const editor = owner.editor;
    if (!editor) throw new Error('no editor');
    press('textColor');
    expect(optionIds()).toEqual(COLORS);
    // Index 5 is #ff0000, sent as -65536, and index 1 is #ffffff, sent as -1. The strip stays up
    // after a tap, so the second needs no new press.
    tap(5);
    tap(1);
    expect(editorCalls(editor)).toEqual([
      ['setTextColor', -65536],
      ['setTextColor', -1],
    ]);
    press('backgroundColor');
    expect(optionIds()).toEqual(COLORS);
    tap(8);
    // The first two entries are the text colours from above. They come first because setTextColor
    // stands before setBackgroundColor in the fake.
    expect(editorCalls(editor).slice(2)).toEqual([['setBackgroundColor', 3368703]]);
  });

  it('inserts emoticons 1 to 72 from its strip, each with an empty description', () => {
    const { owner, press, optionIds, tap } = setup();
    press('emoticon');
    const ids = optionIds();
    expect(ids).toEqual(EMOTICONS);
    // Positions count from 0 and the file numbers from 1, so index 71 is picture 72.
    expect(ids[0]).toMatch(/\/static\/img\/emoticons\/pelomira%20\(1\)\.gif$/);
    expect(ids[71]).toMatch(/\/static\/img\/emoticons\/pelomira%20\(72\)\.gif$/);
    tap(71);
    tap(0);
    if (!owner.editor) throw new Error('no editor');
    expect(editorCalls(owner.editor)).toEqual([
      ['insertImage', EMOTICONS[71], ''],
      ['insertImage', EMOTICONS[0], ''],
    ]);
  });

  it('keeps the strip while its button is pressed again and hides it on any other button', () => {
    const { press, strip } = setup();
    press('textColor');
    // The second press of the same button must not work as a toggle.
    press('textColor');
    expect(strip()).not.toBeNull();
    press('bold');
    expect(strip()).toBeNull();
    press('emoticon');
    press('link');
    expect(strip()).toBeNull();
  });

  it('applies an option only while the editor exists', () => {
    const { owner, press, tap } = setup();
    // The spies are kept aside, since owner.editor is null by the time the calls are checked.
    const editor = owner.editor;
    press('textColor');
    owner.editor = null;
    // The strip was opened while the editor existed; the tap looks the editor up again and finds
    // none.
    tap(0);
    if (!editor) throw new Error('no editor');
    expect(editorCalls(editor)).toEqual([]);
  });
});

describe('toolbar colours', () => {
  // Colours travel as signed 24-bit numbers: when the red byte is 80 hex or more, 16777216 is
  // taken off. So #800080 is 8388736 and becomes -8388480, while #008000 stays 32768. The second
  // check turns each number back into the same colour.
  it.each([
    ['#000000', 0],
    ['#ffffff', -1],
    ['#ffff00', -256],
    ['#ff9900', -26368],
    ['#ff99cc', -26164],
    ['#ff0000', -65536],
    ['#cc99ff', -3368449],
    ['#800080', -8388480],
    ['#3366ff', 3368703],
    ['#99cc00', -6697984],
    ['#008000', 32768],
    ['#33cccc', 3394764],
    ['#999999', -6710887],
  ])('%s is sent as %d and shown by the editor as itself', (color, sent) => {
    expect(colorToInt(color)).toBe(sent);
    expect(colorFromInt(sent)).toBe(color);
  });
});

describe('buttonRowInset', () => {
  // The buttons take 9 * 45 = 405, so 405 is the first width that needs no inset. At 360 exactly
  // eight would fit, and 17 leaves 343, which is seven whole buttons and 28 of the eighth.
  it.each([
    [360, 17],
    [375, 0],
    [390, 2],
    [400, 12],
    [320, 22],
    [405, 0],
    [0, 0],
  ])('at %d wide insets the row by %d', (width, inset) => {
    expect(buttonRowInset(width)).toBe(inset);
    // The button at the edge shows between 12 and 28 of its 45, or every button fits.
    const shown = (width - inset) % 45;
    expect(width === 0 || width >= 405 || (shown >= 12 && shown <= 28)).toBe(true);
  });
});
