import { expect, test } from './fixtures';

// Everything the browser keeps, as text: localStorage, sessionStorage and every IndexedDB value.
async function everythingStored(page: import('@playwright/test').Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const v of values) {
          const sealed = v as { data?: ArrayBuffer };
          parts.push(sealed?.data instanceof ArrayBuffer ? new TextDecoder().decode(sealed.data) : JSON.stringify(v));
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('the session record and the PIN are never kept in the clear in the browser', async ({ app }) => {
  await app.getByRole('button', { name: 'START' }).click();
  await app.getByRole('textbox', { name: 'Username' }).fill('demo');
  await app.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await app.getByRole('button', { name: 'Login' }).click();
  for (const d of '024680') await app.getByRole('button', { name: d, exact: true }).click();
  await app.getByRole('button', { name: 'Set Pin' }).click();
  await expect(app.getByText('Pin has been set successfully!')).toBeVisible();
  const apiKey: string = await app.evaluate(() => (globalThis as any).__tellavo.getState().Dashboard.userData.api_key);
  expect(apiKey.length).toBeGreaterThan(20);

  const stored = await everythingStored(app);
  expect(stored).not.toContain(apiKey);
  expect(stored).not.toContain('024680');
  expect(stored).not.toContain('Demo Customer');
  expect(app.url()).not.toContain(apiKey);
});
