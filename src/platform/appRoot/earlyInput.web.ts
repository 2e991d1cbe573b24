// The page shows the launch screen before its code has arrived (pre-rendered into index.html). A small
// script in the page keeps the presses, keys and scrolls of that moment; the app takes them over as it
// starts and acts on them once it has taken over the page, so that a START pressed early is not lost.

/** Where the page's script keeps what it saw. */
const QUEUE = '__earlyInput';

/** What the page's script listens for: what the launch screen acts on. */
const KINDS = ['click', 'keydown', 'keyup', 'scroll'];

interface EarlyQueue extends Array<Event> {
  stop(): void;
}

/**
 * The page's inline script (written into index.html by the web build; the page policy allows it by its
 * hash). Listening on the document in the capture phase, it sees every event before anything else does.
 */
export function earlyInputScript(): string {
  return `(function(){var q=[],k=${JSON.stringify(KINDS)},r=function(e){q.push(e)};q.stop=function(){k.forEach(function(t){document.removeEventListener(t,r,true)})};k.forEach(function(t){document.addEventListener(t,r,true)});window.${QUEUE}=q})();`;
}

/**
 * True when the page has kept a press or a key (the app has not taken them over yet); with `id`, a press
 * on the element of that id or inside it.
 */
export function pressedEarly(id?: string): boolean {
  const queue = (window as unknown as Record<string, EarlyQueue | undefined>)[QUEUE];
  if (!queue) return false;
  if (id === undefined) return queue.some((e) => e.type === 'click' || e.type === 'keydown');
  const element = document.getElementById(id);
  return element !== null && queue.some((e) => e.type === 'click' && e.target instanceof Node && element.contains(e.target));
}

/** Ends the recording and hands over what it kept (nothing when the page has no such script). */
export function takeEarlyInput(): Event[] {
  const w = window as unknown as Record<string, EarlyQueue | undefined>;
  const queue = w[QUEUE];
  if (!queue) return [];
  queue.stop();
  delete w[QUEUE];
  return [...queue];
}

/**
 * Acts on the kept input on the elements it reached: the app's markup is the page's own (hydrated, not
 * drawn anew), so those are the elements that now carry its handlers. A scrolled pager is first told
 * where it stands, then the presses and keys follow in their order.
 */
export function replayEarlyInput(events: Event[]): void {
  const reached = events.filter((e) => e.target instanceof Node && e.target.isConnected);
  for (const target of new Set(reached.filter((e) => e.type === 'scroll').map((e) => e.target!))) target.dispatchEvent(new Event('scroll'));
  // A copy of each press and key, its fields read from the original (an event is its own init dictionary).
  for (const e of reached) if (e.type !== 'scroll') e.target!.dispatchEvent(new (e.constructor as typeof Event)(e.type, e));
}
