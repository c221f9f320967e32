/**
 * Runs `fn` among the callbacks of the frame after the next one, so what it draws there paints
 * in that frame, after the next frame has painted what is on screen now. Timers and posted tasks
 * would not do: after a tap the browser puts them off behind its frames for a while. Returns a
 * cancel.
 */
export function inFrameAfterNext(fn: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(fn);
  });
  return () => cancelAnimationFrame(frame);
}
