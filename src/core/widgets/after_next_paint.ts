/**
 * Runs `task` in a task of its own after the next frame has been drawn: a tap's handler
 * hands on work that would otherwise lengthen the tap's own task (and delay the frame
 * that shows the tap), such as a change that restyles the whole page. Answers a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A timer set in the frame's callback fires once that frame is painted.
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
