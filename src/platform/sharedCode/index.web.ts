import type { SharedCode } from './types';

// The page leaves the shared code of the lazily fetched screens out of its launch: the build names it in
// this meta entry instead (scripts/webHead.ts), and it is fetched before the first of those screens.
const META = 'meta[name="tellavo-shared-code"]';

let loading: Promise<void> | undefined;

function load(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

export const loadSharedCode: SharedCode['loadSharedCode'] = () => {
  if (!loading) {
    const src = document.querySelector(META)?.getAttribute('content');
    // A development server, or a build without shared code, has none to fetch.
    loading = src ? load(src) : Promise.resolve();
    loading.catch(() => (loading = undefined));
  }
  return loading;
};
