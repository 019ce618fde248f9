/**
 * Runs `run` in a task of its own once the frame now being prepared has been drawn (after the
 * current task in a hidden page, which draws no frames).
 */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') setTimeout(run, 0)
  else requestAnimationFrame(() => setTimeout(run, 0))
}
