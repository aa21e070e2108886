// A part of a screen that may wait: it is drawn once the screen's first frame is painted, so a
// tap shows what sits on top of the screen sooner.
import { useEffect, useState } from 'react';

/** False until the frame after the first one the component drew in has been painted. */
export const useAfterFirstFrame = (): boolean => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is painted; the task after them runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
};
