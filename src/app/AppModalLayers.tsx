import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { ModalLayers } from '../components/modalLayers';
import { navigationRef } from './navigation';

const OFFLINE = 'InternetConnection';

/** Tells the app's modals when the connectivity screen is in front, and what to draw above them. */
export function AppModalLayers({ Top, children }: { Top: ComponentType | null; children: ReactNode }) {
  const [stepAside, setStepAside] = useState(false);
  useEffect(() => {
    const read = () => setStepAside(navigationRef.isReady() && navigationRef.getRootState()?.routes.at(-1)?.name === OFFLINE);
    read();
    return navigationRef.addListener('state', read);
  }, []);
  return <ModalLayers.Provider value={{ stepAside, Top }}>{children}</ModalLayers.Provider>;
}
