import { createContext, useContext, type ComponentType } from 'react';

export interface ModalLayerState {
  /** A screen that must be seen (the connectivity screen, the app lock) is in front: the app's modals step aside. */
  stepAside: boolean;
  /** What shows above any modal's content (the toasts). */
  Top: ComponentType | null;
}

/**
 * The app's modals draw above every screen, the connectivity screen and the toasts included; an
 * iPhone shows one modal at a time, so rather than a modal above them, they make way.
 */
export const ModalLayers = createContext<ModalLayerState>({ stepAside: false, Top: null });

/** For a widget drawn in a Modal: whether it shows now, and what it draws above its content. */
export function useModalLayer(visible: boolean): { shown: boolean; Top: ComponentType | null } {
  const layers = useContext(ModalLayers);
  return { shown: visible && !layers.stepAside, Top: layers.Top };
}
