import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { BackKey } from './types';

// Phones have the back key itself: the navigator and the modal layers already answer it.
export const BackKeyHost: BackKey['BackKeyHost'] = () => null;

// What the back key (and Android's back gesture) asks the navigator for.
const BACK = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

// The navigator hears the key before any screen does, so the screen refuses to be taken away
// instead, and the app is left as the key would leave it from the last screen.
export const useBackKeyHeld: BackKey['useBackKeyHeld'] = (held) => {
  const navigation = useNavigation();
  useEffect(() => {
    if (!held) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!BACK.has(e.data.action.type)) return;
      e.preventDefault();
      BackHandler.exitApp();
    });
  }, [held, navigation]);
};

// The same on a phone: refusing the removal and leaving the app is what leaving means here.
export const useBackKeyLeaves: BackKey['useBackKeyLeaves'] = useBackKeyHeld;
