import { useEffect, useState } from 'react';

import type { FontAsset } from './types';

/** The hook both platforms share over their own font loader. */
export function fontHook(isLoaded: (family: string, asset: FontAsset) => boolean, load: (family: string, asset: FontAsset) => Promise<void>) {
  return (family: string, asset: FontAsset): boolean => {
    const [ready, setReady] = useState(() => isLoaded(family, asset));
    useEffect(() => {
      let alive = true;
      load(family, asset).then(
        () => alive && setReady(true),
        // A font that fails to load leaves its text in the system face (and its icons undrawn).
        () => alive && setReady(false),
      );
      return () => {
        alive = false;
      };
    }, [family, asset]);
    return ready;
  };
}
