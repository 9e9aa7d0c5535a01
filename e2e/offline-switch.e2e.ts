import { test, expect, setOffline } from './fixtures';

// The journeys' offline switch must stand for a phone without a connection across documents:
// a page opened, reloaded or navigated to while offline reads the flag as false, and every
// change is heard once, by the documents open at the time.
test('the offline switch holds across new documents and announces each change once', async ({
  page,
}) => {
  await page.route('**/connection-probe*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>probe</title><script>
        window.heard = [];
        addEventListener('online', () => heard.push('online'));
        addEventListener('offline', () => heard.push('offline'));
      </script>`,
    }),
  );
  const read = () => page.evaluate(() => ({ onLine: navigator.onLine, heard: window.heard }));

  await page.goto('/connection-probe');
  expect(await read()).toEqual({ onLine: true, heard: [] });

  await setOffline(page, true);
  expect(await read(), 'the document open at the switch').toEqual({
    onLine: false,
    heard: ['offline'],
  });

  await page.reload();
  expect(await read(), 'a reload while offline').toEqual({ onLine: false, heard: [] });
  await page.goto('/connection-probe?again');
  expect(await read(), 'a new document while offline').toEqual({ onLine: false, heard: [] });

  await setOffline(page, false);
  expect(await read()).toEqual({ onLine: true, heard: ['online'] });
  await page.reload();
  expect(await read(), 'a reload once back online').toEqual({ onLine: true, heard: [] });
});

declare global {
  interface Window {
    heard: string[];
  }
}
