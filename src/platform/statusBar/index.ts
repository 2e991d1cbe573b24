import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import type { StatusBarContent, StatusBars } from './types';

export type { StatusBarContent } from './types';

// The screen in front, and any layer over it (the PIN modal), last. Set through the status
// bar's own calls: edge to edge its colour is ignored, only the icons count.
const active: { content: StatusBarContent }[] = [];

function apply() {
  StatusBar.setBarStyle(active.at(-1)?.content === 'dark' ? 'dark-content' : 'light-content', true);
}

export const useStatusBar: StatusBars['useStatusBar'] = (content, on) => {
  useEffect(() => {
    if (!on) return;
    const entry = { content };
    active.push(entry);
    apply();
    return () => {
      active.splice(active.indexOf(entry), 1);
      apply();
    };
  }, [content, on]);
};
