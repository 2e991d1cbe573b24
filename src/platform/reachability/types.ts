/**
 * Internet reachability. The listener gets a first report once it is known whether the internet
 * can be reached (nothing while that is unknown), and one on every change.
 */
export interface Reachability {
  subscribeReachability(listener: (reachable: boolean) => void): () => void;
  /** Ask again now whether the internet can be reached; the answer comes to the subscribers. */
  recheckReachability(): void;
}
