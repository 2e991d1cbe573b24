/**
 * The system prompts the app raises itself (Face ID or a fingerprint, a permission): an iPhone makes
 * the app inactive while one shows, as it does for the app switcher, and the cover must not come up
 * behind the customer's own prompt.
 */
let open = 0;

/** Runs `raise`, the call that shows the prompt, counting it as the app's own until it settles. */
export async function ownPrompt<T>(raise: () => Promise<T>): Promise<T> {
  open++;
  try {
    return await raise();
  } finally {
    open--;
  }
}

/** Whether a prompt of the app's own is up (or about to come up) now. */
export const ownPromptOpen = () => open > 0;
