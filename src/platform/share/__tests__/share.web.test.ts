/*
 * Runs the browser's shareText against a navigator rebuilt for each case. Each row fixes what the
 * browser offers and how its sheet answers, then checks both the outcome and what landed on the
 * clipboard.
 */
import { shareText } from '../index';

type Nav = Record<string, unknown>;

/** Gives the page's navigator the share sheet and clipboard a browser may or may not have. */
function browser({ share, canShare, clipboard = true }: { share?: jest.Mock; canShare?: boolean; clipboard?: boolean }) {
  const written: string[] = [];
  // Configurable, so that a later case can redefine the property and afterEach can delete it.
  const define = (name: string, value: unknown) => Object.defineProperty(navigator, name, { value, configurable: true });
  define('share', share);
  // With canShare left out the function is absent, and shareText tries the sheet without asking
  // first.
  define('canShare', canShare === undefined ? undefined : () => canShare);
  define('clipboard', clipboard ? { writeText: async (t: string) => void written.push(t) } : undefined);
  return written;
}

afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard']) delete (navigator as unknown as Nav)[name];
});

/**
 * shareText tells a closed sheet from a refused one by the error's name alone.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing in a browser', () => {
  it.each<[string, jest.Mock | undefined, boolean | undefined, string, string[]]>([
    ['no Web Share API: the clipboard', undefined, undefined, 'copied', ['RECEIPT']],
    ['the share sheet takes it', jest.fn(async () => undefined), undefined, 'shared', []],
    ['the customer closes the sheet: nothing copied', jest.fn(async () => Promise.reject(named('AbortError'))), undefined, 'dismissed', []],
    ['the sheet is refused here: the clipboard', jest.fn(async () => Promise.reject(named('NotAllowedError'))), undefined, 'copied', ['RECEIPT']],
    ['the browser cannot share this text: the clipboard', jest.fn(async () => undefined), false, 'copied', ['RECEIPT']],
  ])('%s', async (_, share, canShare, outcome, copied) => {
    const written = browser({ share, canShare });
    await expect(shareText('Order Success', 'RECEIPT')).resolves.toBe(outcome);
    expect(written).toEqual(copied);
    // When canShare answers false, the sheet must not even be tried: the text goes straight to the
    // clipboard.
    if (share && canShare !== false) expect(share).toHaveBeenCalledWith({ title: 'Order Success', text: 'RECEIPT' });
    if (canShare === false) expect(share).not.toHaveBeenCalled();
  });

  it('fails when there is neither a share sheet nor a clipboard', async () => {
    browser({ clipboard: false });
    await expect(shareText('Order Success', 'RECEIPT')).rejects.toThrow();
  });
});
