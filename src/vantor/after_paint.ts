/**
 * Runs `task` once the next frame has been drawn, for work that must not hold up what is about to
 * be shown. A hidden page draws no frames: there it runs on the next turn. Gives a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    timer = setTimeout(task, 0)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
