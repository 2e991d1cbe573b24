/*
 * Checks how kept presses are recognised and then handed over. A test lays out a small page, puts
 * a hand-made queue on `window` under the key the module reads, and asks `pressedEarly` about it
 * with and without an element id. The queue lives on the shared `window`, so it is removed after
 * each test.
 */
import { pressedEarly, takeEarlyInput } from '../earlyInput.web';

// What the page's own script kept before the app's code arrived, as the start asks about it.
describe('presses kept before the app took the page over', () => {
  const page = () => {
    document.body.innerHTML = '<div id="launch-start"><div id="label">START</div></div><div id="pager"></div>';
    return (id: string) => document.getElementById(id)!;
  };
  const keep = (events: Event[]) => {
    const queue = Object.assign([...events], { stop: () => undefined });
    (window as unknown as Record<string, unknown>).__earlyInput = queue;
  };
  const on = (type: string, target: Element) => {
    // An event that was never dispatched has a null target, which `pressedEarly` would not count
    // as a press on any element, so the target is set by hand.
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'target', { value: target });
    return e;
  };

  afterEach(() => delete (window as unknown as Record<string, unknown>).__earlyInput);

  it.each([
    ['a click inside the button', (el: (id: string) => Element) => [on('click', el('label'))], true, true],
    ['a click elsewhere', (el: (id: string) => Element) => [on('click', el('pager'))], true, false],
    ['a key on the button', (el: (id: string) => Element) => [on('keydown', el('launch-start'))], true, false],
    ['a scroll only', (el: (id: string) => Element) => [on('scroll', el('pager'))], false, false],
  ])('%s: any press %s, START %s', (_, events, any, start) => {
    // The page is built first, because the events take their targets from it.
    keep(events(page()));
    expect(pressedEarly()).toBe(any);
    expect(pressedEarly('launch-start')).toBe(start);
  });

  it('knows of none once the app has taken them over, nor on a page without the script', () => {
    expect(pressedEarly()).toBe(false);
    keep([on('click', page()('label'))]);
    takeEarlyInput();
    expect(pressedEarly('launch-start')).toBe(false);
  });
});
