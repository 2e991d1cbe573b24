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

/** Ends the recording and hands over what it kept (nothing when the page has no such script). */
export function takeEarlyInput(): Event[] {
  const w = window as unknown as Record<string, EarlyQueue | undefined>;
  const queue = w[QUEUE];
  if (!queue) return [];
  queue.stop();
  delete w[QUEUE];
  return [...queue];
}

function again(e: Event): Event | null {
  if (e instanceof KeyboardEvent) {
    const { key, code, location, repeat, shiftKey, ctrlKey, altKey, metaKey } = e;
    return new KeyboardEvent(e.type, { key, code, location, repeat, shiftKey, ctrlKey, altKey, metaKey, bubbles: true, cancelable: true, composed: true });
  }
  if (e instanceof MouseEvent) {
    const { clientX, clientY, screenX, screenY, button, buttons, detail, shiftKey, ctrlKey, altKey, metaKey } = e;
    return new MouseEvent(e.type, { clientX, clientY, screenX, screenY, button, buttons, detail, shiftKey, ctrlKey, altKey, metaKey, view: window, bubbles: true, cancelable: true, composed: true });
  }
  return null;
}

/**
 * Acts on the kept input on the elements it reached: the app's markup is the page's own (hydrated, not
 * drawn anew), so those are the elements that now carry its handlers. A scrolled pager is first told
 * where it stands, then the presses and keys follow in their order.
 */
export function replayEarlyInput(events: Event[]): void {
  const reached = events.filter((e) => e.target instanceof Node && e.target.isConnected);
  for (const target of new Set(reached.filter((e) => e.type === 'scroll').map((e) => e.target!))) target.dispatchEvent(new Event('scroll'));
  for (const e of reached) {
    const copy = again(e);
    if (copy) e.target!.dispatchEvent(copy);
  }
}
