// The update prompt. Few starts ever open it, so its box (and the animation code under it)
// loads only when the version check asks for it; until then this draws nothing.
import { useCallback, useMemo, useRef, useState } from 'react';
import { type DialogMethods, useBindMethods } from '../../components/dialog';
import { lazyComponent } from '../../components/lazyComponent';
import type { UpdateModalProps } from './UpdateBox';

const UpdateBox = lazyComponent(() => import('./UpdateBox').then((m) => m.UpdateBox));

export function UpdateModal({ bindMethods, onUpdate, onClose }: UpdateModalProps) {
  const [wanted, setWanted] = useState(false);
  const box = useRef<DialogMethods | null>(null);
  // An open asked for before the box is there is done once it binds.
  const openPending = useRef(false);
  const methods = useMemo<DialogMethods>(
    () => ({
      open: () => {
        if (box.current) {
          box.current.open();
          return;
        }
        openPending.current = true;
        setWanted(true);
      },
      close: () => {
        openPending.current = false;
        box.current?.close();
      },
    }),
    [],
  );
  useBindMethods(bindMethods, methods);
  const bindBox = useCallback((bound: DialogMethods | null) => {
    box.current = bound;
    if (bound && openPending.current) {
      openPending.current = false;
      bound.open();
    }
  }, []);
  return wanted ? <UpdateBox bindMethods={bindBox} onUpdate={onUpdate} onClose={onClose} /> : null;
}
