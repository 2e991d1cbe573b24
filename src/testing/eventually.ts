/**
 * Retries `check` until it stops throwing, for tests that render nothing (testing-library's
 * `waitFor` needs a renderer). The limit only stops a test that would otherwise hang: it is
 * generous on purpose, so a busy machine never fails a check that would pass.
 */
export async function eventually(check: () => void, { timeoutMs = 10_000, intervalMs = 5 } = {}): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
