/** Something to run while the web view is idle. */
export type Idle = (run: () => void) => void

/** Runs `run` once the web view is idle (at once after the current task where it cannot tell). */
export const whenIdle: Idle = (run) => (window.requestIdleCallback ? window.requestIdleCallback(() => run()) : setTimeout(run, 0))
