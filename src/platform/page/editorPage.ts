// The editor's page program: the editing area with its placeholder, driven by the editor's
// commands and reporting its content. The web build runs it in the app's document; a phone
// runs the same program in its WebView page.
import { createWebEditor, type EditingCommand } from '../richEditor/webEditor';
import type { PageProgram } from './folioPage';
import type { EditorLook, PageCommand, PageEvent } from './protocol';

/** The app's text font, which the app's own document has loaded. */
export const APP_TEXT_FONT = 'OpenSans';
/**
 * The system's own sans-serif, for a page in a WebView: the app's fonts are files of the app,
 * which the page can't reach (Chrome before 56 knows no system-ui, and takes sans-serif).
 */
export const SYSTEM_TEXT_FONT = 'system-ui, -apple-system, sans-serif';

export interface EditorPageOptions {
  readonly exec?: EditingCommand;
  /** The family the text is drawn in: one the page's document has. */
  readonly fontFamily?: string;
}

/**
 * A null font size or minimum height clears the inline style, so whatever the page's styles give
 * applies; a null color falls back to #333.
 */
export const DEFAULT_EDITOR_LOOK: EditorLook = {
  placeholder: '',
  padding: [0, 0, 0, 0],
  fontSize: null,
  color: null,
  minHeight: null,
};

/** The editing area inside `mount`, which it fills. */
export const createEditorPage = (
  mount: HTMLElement,
  emit: (event: PageEvent) => void,
  { exec, fontFamily = APP_TEXT_FONT }: EditorPageOptions = {},
): PageProgram => {
  const doc = mount.ownerDocument;
  const box = doc.createElement('div');
  const placeholder = doc.createElement('div');
  box.tabIndex = 0;
  box.setAttribute('role', 'textbox');
  box.setAttribute('aria-multiline', 'true');
  Object.assign(box.style, {
    flexGrow: '1',
    boxSizing: 'border-box',
    overflowY: 'auto',
    outline: 'none',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    fontFamily,
  });
  placeholder.setAttribute('aria-hidden', 'true');
  Object.assign(placeholder.style, {
    position: 'absolute',
    color: '#999',
    fontFamily,
    pointerEvents: 'none',
  });
  mount.appendChild(box);
  mount.appendChild(placeholder);

  let look = DEFAULT_EDITOR_LOOK;
  let isEmpty = true;
  const showPlaceholder = () => {
    const shown = isEmpty && look.placeholder !== '';
    placeholder.textContent = shown ? look.placeholder : '';
    placeholder.style.display = shown ? '' : 'none';
  };

  const applyLook = (next: EditorLook) => {
    look = next;
    const [left, top, right, bottom] = next.padding;
    box.style.padding = `${top}px ${right}px ${bottom}px ${left}px`;
    box.style.fontSize = next.fontSize === null ? '' : `${next.fontSize}px`;
    box.style.color = next.color ?? '#333';
    box.style.minHeight = next.minHeight === null ? '' : `${next.minHeight}px`;
    Object.assign(placeholder.style, {
      left: `${left}px`,
      top: `${top}px`,
      right: `${right}px`,
      fontSize: next.fontSize === null ? '' : `${next.fontSize}px`,
    });
    box.setAttribute('aria-placeholder', next.placeholder);
    showPlaceholder();
  };

  const editor = createWebEditor(box, {
    onChange: (content) => {
      isEmpty = content.isEmpty;
      showPlaceholder();
      emit({ type: 'change', html: content.html, isEmpty: content.isEmpty });
    },
    ...(exec ? { exec } : {}),
  });
  applyLook(DEFAULT_EDITOR_LOOK);

  return {
    handle(command: PageCommand) {
      if (command.type === 'editorLook') applyLook(command.look);
      else if (command.type === 'editor') editor.run(command.command, command.args);
    },
    destroy() {
      editor.destroy();
      box.remove();
      placeholder.remove();
    },
  };
};
