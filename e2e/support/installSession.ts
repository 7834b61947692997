import type { Page } from '@playwright/test';

import type { ApiSession } from './familyApi';

const setupPath = '/__e2e-session-setup';

/**
 * Signs the browser in as `session` the way a restart finds a stored session: the tokens and
 * user are written to the app's encrypted web store (an AES-GCM key in IndexedDB, values in
 * localStorage) before the app starts, so the next page opened restores them.
 *
 * The writing runs on a blank page of the app's origin served by the test itself, so the app
 * cannot create its own key meanwhile.
 */
export async function installSession(page: Page, session: ApiSession): Promise<void> {
  await page.route(`**${setupPath}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>-</title>',
    }),
  );
  await page.goto(setupPath);
  await page.evaluate(
    async (entries) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('nimbo-secure-store', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('keys');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('keys', 'readwrite');
        transaction.objectStore('keys').put(key, 'value-key');
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      for (const [name, value] of entries) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        );
        localStorage.setItem(
          `nimbo.secure.${name}`,
          `v1.${base64(iv)}.${base64(new Uint8Array(data))}`,
        );
      }
    },
    [
      ['auth_token', session.accessToken],
      ['auth_refresh_token', session.refreshToken],
      ['auth_user', JSON.stringify(session.user)],
    ],
  );
  await page.unroute(`**${setupPath}`);
}
