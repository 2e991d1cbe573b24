// Expo's start-up effects (the loader of the lazily fetched chunks among them); its own root
// registration is not used: the page is started through react-native-web's registry, which is also
// what the build's pre-render draws the launch screen with, so that the two give the same markup.
import 'expo';
import { startTransition, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import { pressedEarly, replayEarlyInput, takeEarlyInput } from './earlyInput.web';
import { DRAW_LAUNCH_SCREEN } from './prerenderHook';
import type { AppRoots } from './types';

let early: Event[] = [];

export const prerendering: AppRoots['prerendering'] = typeof document === 'undefined';

export const startRoot: AppRoots['startRoot'] = (name, App, { fresh = false } = {}) => {
  AppRegistry.registerComponent(name, () => App);
  if (prerendering) {
    // No page: the build runs this very export in Node to draw the launch screen into the page. The
    // drawing comes in a chunk of its own, which no page asks for and the build leaves out of the export.
    (globalThis as Record<string, unknown>)[DRAW_LAUNCH_SCREEN] = () => import('./launchMarkup.web').then((m) => m.drawLaunchScreen(name));
    return;
  }
  const rootTag = document.getElementById('root');
  // Whether the customer pressed or typed already, before React sees the page's input itself.
  const waiting = pressedEarly();
  early = takeEarlyInput();
  if (fresh) {
    // Drawn in place of the launch screen, in this task: what the press asked for is the first thing drawn.
    early = [];
    flushSync(() => AppRegistry.runApplication(name, { rootTag, hydrate: false }));
    return;
  }
  const take = () => AppRegistry.runApplication(name, { rootTag, hydrate: rootTag?.firstElementChild != null });
  // With a press waiting for its answer, the page is taken over in one go. Otherwise as a transition:
  // React hydrates a few milliseconds at a time, yielding to the page in between; input on markup not
  // yet hydrated makes it finish that part first.
  if (waiting) take();
  else startTransition(take);
};

export const pressedBeforeStart: AppRoots['pressedBeforeStart'] = (id) => pressedEarly(id);

// React takes the screens' markup over after the rest (each screen sits in a suspense boundary of its
// own), so the launch screen acts on the input once its own effects run: its handlers are in place.
export const useEarlyInput: AppRoots['useEarlyInput'] = () => {
  useEffect(() => replayEarlyInput(early.splice(0)), []);
};
