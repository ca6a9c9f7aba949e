/**
 * Runs `work` in the next frame, just before it is painted: anything it asks of the network
 * answers after that paint, so the frame shows what was drawn before. Returns a function that
 * cancels it.
 */
export function atNextFrame(work: () => void): () => void {
  const frame = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(frame);
}
