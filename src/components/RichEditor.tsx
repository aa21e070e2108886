// The kit's rich-text field: a thin layer over the app's editor view. It hands the view every
// property it gets, turns its owner's method calls into the view's commands and keeps no state;
// the document lives in the view.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  RICH_EDITOR_COMMANDS,
  type RichEditorCommand,
  type RichEditorCommandArgs,
  RichEditorView,
  type RichEditorViewHandle,
  type RichEditorViewProps,
} from '../platform/richEditor/RichEditorView';
import { getPlatform } from '../state/access';

export type RichEditorProps = Omit<RichEditorViewProps, 'openUrl'>;

const openUrl = (url: string) => {
  getPlatform().linking.openUrl(url);
};

/** One method per command of the view, taking the command's arguments. */
export type RichEditorMethods = {
  readonly [C in RichEditorCommand]: (...args: RichEditorCommandArgs[C]) => void;
};

export const RichEditor = forwardRef<RichEditorMethods, RichEditorProps>(function RichEditor(props, ref) {
  const view = useRef<RichEditorViewHandle>(null);

  const methods = useMemo(
    () =>
      Object.fromEntries(
        RICH_EDITOR_COMMANDS.map((command) => [
          command,
          (...args: RichEditorCommandArgs[typeof command]) => view.current?.sendCommand(command, args),
        ]),
      ) as RichEditorMethods,
    [],
  );
  useImperativeHandle(ref, () => methods, [methods]);

  const autoFocus = useRef(props.autoFocus);
  useEffect(() => {
    if (autoFocus.current) methods.focusEditor();
  }, [methods]);

  return <RichEditorView {...props} openUrl={openUrl} ref={view} />;
});
