/**
 * When work that the first frame does not need may run. Each returns the function that cancels it.
 */
export interface Idle {
  /**
   * Runs `task` once, at the first of: the idle moment after the customer's first input (a touch, a
   * click, a key: what the input asked for comes first), or the app being idle after its launch (at the
   * latest a few seconds on). Once the launch is over, a task given later runs at once. The prefetch of the next screens, the first reachability probe in the
   * browser and the hosts of alerts and toasts wait for it.
   */
  afterLaunch(task: () => void): () => void;
  /** Runs `task` in the next idle period of the app, or after `timeoutMs` at the latest. */
  whenIdle(task: () => void, timeoutMs: number): () => void;
}
