type WebShare = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/**
 * Offers `data` to the browser's share sheet: 'shared', or 'dismissed' when the customer closes it;
 * null when there is no sheet for it (none, it refuses this data, or it cannot be had here:
 * NotAllowedError and the like), so the caller takes its own way. A browser without `canShare`
 * predates sharing files, so only text is tried there.
 */
export async function webShare(data: ShareData): Promise<'shared' | 'dismissed' | null> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
  if (typeof nav.share !== 'function') return null;
  if (typeof nav.canShare === 'function' ? !nav.canShare(data) : data.files !== undefined) return null;
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'dismissed' : null;
  }
}
