import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useId } from 'react';

import { debugLog } from '../log';
import type { ScreenPrivacy } from './types';

const quietly = (step: Promise<void>) => step.catch((error: unknown) => debugLog('The error is: ', error));

// Each private screen holds its own key: one screen letting go keeps another's protection.
export const usePrivateScreen: ScreenPrivacy['usePrivateScreen'] = (active) => {
  const key = useId();
  useEffect(() => {
    if (!active) return;
    void quietly(ScreenCapture.preventScreenCaptureAsync(key));
    return () => void quietly(ScreenCapture.allowScreenCaptureAsync(key));
  }, [active, key]);
};

export { AwayCover } from './AwayCover';
