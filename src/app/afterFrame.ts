/** Longest wait for a frame: a page in a hidden tab draws none. */
export const FRAME_WAIT_MS = 100;

/**
 * Resolves once the next frame has been drawn (the task after it), or after `FRAME_WAIT_MS` when no frame comes.
 * A long script run after it leaves what the frame shows on screen meanwhile.
 */
export function afterFrame(
  frame: (run: () => void) => unknown = requestAnimationFrame,
  later: (run: () => void, ms: number) => unknown = setTimeout,
): Promise<void> {
  return new Promise((resolve) => {
    frame(() => later(resolve, 0));
    later(resolve, FRAME_WAIT_MS);
  });
}
