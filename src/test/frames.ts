// Frames held by the test: a test of what a first frame shows stands in that frame however long
// the mount and the settling take, until it lets the held frames run.
import { vi } from 'vitest';

export const holdFrames = () => {
  const frames: FrameRequestCallback[] = [];
  const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    /** Frames are asked for as usual again, and the held ones run. */
    release: () => {
      held.mockRestore();
      for (const frame of frames.splice(0)) frame(performance.now());
    },
  };
};
