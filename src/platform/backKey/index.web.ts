import { useEffect } from 'react';

import type { BackKey, ScreenStack } from './types';

/**
 * While screens are stacked, one extra history entry (same address, no route data) sits on top
 * of the page's own. The browser's Back consumes it and is answered like the phone's back key,
 * after which the entry is laid again if screens are still stacked. At the bottom of the stack
 * Back goes on to the page before, so it leaves the app.
 */
const TRAP = { tellavoBack: true };
const isTrap = (state: unknown) => (state as typeof TRAP | null)?.tellavoBack === true;

// The app's stack and its own back, as the app shell hands them to the host.
let navigationRef: ScreenStack = { isReady: () => false, canGoBack: () => false, getRootState: () => undefined, addListener: () => () => undefined };
let goBack = () => undefined as void;

const depth = () => navigationRef.getRootState()?.routes.length ?? 1;
// Any modal layer, also one still sliding in (react-native-web makes it the dialog once shown).
const modalOpen = () => document.querySelector('[aria-modal="true"]') !== null;

/** How many screens showing now ask for something, and the hook by which a screen asks while `active`. */
function screensAsking() {
  const asking = {
    count: 0,
    use(active: boolean) {
      useEffect(() => {
        if (!active) return;
        asking.count += 1;
        return () => {
          asking.count -= 1;
        };
      }, [active]);
    },
  };
  return asking;
}

// Screens showing now that Back and Escape must not take away.
const holds = screensAsking();
// Screens showing now from which Back leaves the page.
const leaves = screensAsking();

function layTrap() {
  if (depth() > 1 && !isTrap(window.history.state)) window.history.pushState(TRAP, '', window.location.href);
}

// react-native-web's top modal closes itself on Escape; the screen under a modal stays.
function onEscape(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.defaultPrevented || holds.count > 0 || leaves.count > 0 || modalOpen()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
}

function onPopState(e: PopStateEvent) {
  // Forward onto our own entry: nothing to do.
  if (isTrap(e.state)) return;
  if (holds.count > 0) {
    // The entry Back took is laid again: the page stays where it is.
    window.history.pushState(TRAP, '', window.location.href);
    return;
  }
  if (modalOpen()) {
    // The modal answers as to the back key (the loading overlay ignores it); the screen stays.
    layTrap();
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    return;
  }
  if (leaves.count > 0) {
    // Our entry is gone; one more step back is the page before the app.
    window.history.back();
    return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    // Laid again at once, not when the navigator reports its new state: a second Back pressed
    // right after the first must find it, or it would leave the app with screens still stacked.
    if (depth() > 2) window.history.pushState(TRAP, '', window.location.href);
    goBack();
    return;
  }
  window.history.back();
}

export const BackKeyHost: BackKey['BackKeyHost'] = ({ stack, goBack: back }) => {
  useEffect(() => {
    navigationRef = stack;
    goBack = back;
    const offState = navigationRef.addListener('state', layTrap);
    layTrap();
    window.addEventListener('keyup', onEscape);
    window.addEventListener('popstate', onPopState);
    return () => {
      offState();
      window.removeEventListener('keyup', onEscape);
      window.removeEventListener('popstate', onPopState);
    };
  }, [stack, back]);
  return null;
};

export const useBackKeyHeld: BackKey['useBackKeyHeld'] = holds.use;

export const useBackKeyLeaves: BackKey['useBackKeyLeaves'] = leaves.use;
