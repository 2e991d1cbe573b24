/*
 * Starts the app on a phone, where no page is shown beforehand: only `startRoot` does any work,
 * and the other members give fixed answers.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { AppRoots } from './types';

export const prerendering: AppRoots['prerendering'] = false;

export const startRoot: AppRoots['startRoot'] = (name, App) => {
  AppRegistry.registerComponent(name, () => App);
  // Expo's native hosts start the component registered as "main".
  registerRootComponent(App);
};

export const useEarlyInput: AppRoots['useEarlyInput'] = () => undefined;

export const pressedBeforeStart: AppRoots['pressedBeforeStart'] = () => false;
