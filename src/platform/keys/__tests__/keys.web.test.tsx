import { useLayoutEffect } from 'react';
import { render } from '@testing-library/react-native';

import { useKeyPresses } from '../index.web';

function Pad({ onKey }: { onKey: (key: string) => boolean }) {
  useKeyPresses(onKey, true);
  return null;
}

const press = (target: EventTarget, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

// Stands for a key that arrives the moment the pad is on the page, before React's passive effects.
function KeyAtOnce() {
  useLayoutEffect(() => {
    press(window, '5');
  }, []);
  return null;
}

describe('hardware keys in the browser', () => {
  afterEach(() => document.body.replaceChildren());

  it('takes a key pressed as soon as the pad is drawn', () => {
    const keys: string[] = [];
    render(
      <>
        <Pad onKey={(key) => keys.push(key) > 0} />
        <KeyAtOnce />
      </>,
    );
    expect(keys).toEqual(['5']);
  });

  it('leaves keys to a field in view, and takes them from one still focused on a hidden screen', () => {
    const keys: string[] = [];
    render(<Pad onKey={(key) => keys.push(key) > 0} />);
    const field = document.body.appendChild(document.createElement('input'));
    // As a text field does: its keys go no further than the field.
    field.addEventListener('keydown', (e) => e.stopPropagation());
    field.focus();

    expect(press(field, '1').defaultPrevented).toBe(false);
    expect(keys).toEqual([]);

    // The screen holding it went out of view, and the browser has not moved the focus yet.
    field.checkVisibility = () => false;
    expect(press(field, '2').defaultPrevented).toBe(true);
    expect(keys).toEqual(['2']);
    expect(document.activeElement).not.toBe(field);
  });
});
