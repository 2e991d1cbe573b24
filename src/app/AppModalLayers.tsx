import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { ModalLayers } from '../components/modalLayers';
import { AwayCover } from '../platform/screenPrivacy';
import { navigationRef } from './navigation';

// Screens that must be seen, or that nothing may be reached around: the connectivity screen and the app lock.
const IN_FRONT: readonly string[] = ['InternetConnection', 'Auth'];

/**
 * Tells the app's modals when the connectivity screen or the app lock is in front, and what to draw
 * above them: `Top` (the toasts), and over all of it the cover an iPhone's app switcher sees, at the
 * root too.
 */
export function AppModalLayers({ Top, children }: { Top: ComponentType | null; children: ReactNode }) {
  const TopLayer = useMemo(
    () =>
      function TopLayer() {
        return (
          <>
            {Top ? <Top /> : null}
            <AwayCover />
          </>
        );
      },
    [Top],
  );
  const [stepAside, setStepAside] = useState(false);
  useEffect(() => {
    const read = () => setStepAside(navigationRef.isReady() && IN_FRONT.includes(navigationRef.getRootState()?.routes.at(-1)?.name ?? ''));
    read();
    return navigationRef.addListener('state', read);
  }, []);
  return (
    <ModalLayers.Provider value={{ stepAside, Top: TopLayer }}>
      {children}
      <AwayCover />
    </ModalLayers.Provider>
  );
}
