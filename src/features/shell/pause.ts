// Buttons with a pause: a tap counts only when the pause since the last tap
// that counted has passed; taps in between are ignored and do not extend it.

export interface Pause {
  /** true when this tap counts (and starts a new pause) */
  take(): boolean
  /** whether a tap now would be ignored */
  running(): boolean
}

export function createPause(ms: number, now: () => number = () => Date.now()): Pause {
  let last = -Infinity
  return {
    take() {
      const t = now()
      if (t - last < ms) return false
      last = t
      return true
    },
    running: () => now() - last < ms,
  }
}
