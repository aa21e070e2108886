// The reader's page on the web: the page program runs in the app's own document.
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { deliverFolioEvent, type FolioPageProps, type FolioViewHandle } from './folioView.shared';
import { createFolioPage, type PageProgram } from './page/folioPage';

export * from './folioView.shared';
export { sanitizePage } from './page/folioPage';

export const FolioPage = forwardRef<FolioViewHandle, FolioPageProps>(function FolioPage(
  { look, editMode, testID, openUrl: _noLinks, ...callbacks },
  ref,
) {
  const mount = useRef<HTMLDivElement>(null);
  const program = useRef<PageProgram | null>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  useLayoutEffect(() => {
    const element = mount.current;
    if (!element) return;
    const created = createFolioPage(element, (event) => deliverFolioEvent(event, latest.current), testID);
    program.current = created;
    return () => {
      created.destroy();
      program.current = null;
    };
  }, [testID]);

  // The look goes in before the first page is set, and again whenever a setting changes.
  const lookKey = JSON.stringify(look);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the look is sent when its values change
  useLayoutEffect(() => {
    program.current?.handle({ type: 'look', look, editMode });
  }, [lookKey, editMode, testID]);

  useImperativeHandle(
    ref,
    () => ({
      setHtml: (html) => program.current?.handle({ type: 'setHtml', html }),
      scrollToFirst: () => program.current?.handle({ type: 'scrollToFirst' }),
      scrollToLast: () => program.current?.handle({ type: 'scrollToLast' }),
      endSelectionMode: () => program.current?.handle({ type: 'endSelectionMode' }),
    }),
    [],
  );

  return <div ref={mount} style={{ position: 'absolute', inset: 0 }} />;
});
