import type { Links } from './types';

// mail and call links go to the browser's handler for them without leaving the app's page
// (window.open would leave an empty tab behind); web addresses open in a tab of their own.
export const openUrl: Links['openUrl'] = async (url) => {
  if (/^(mailto|tel):/i.test(url)) {
    const link = document.createElement('a');
    link.href = url;
    link.click();
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
};
