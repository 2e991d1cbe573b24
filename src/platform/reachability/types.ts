/**
 * Internet reachability. The listener gets a first report soon after subscribing and one on
 * every change: true only when the internet is known to be reachable.
 */
export interface Reachability {
  subscribeReachability(listener: (reachable: boolean) => void): () => void;
}
