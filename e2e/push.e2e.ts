import { expect, test } from './fixtures';

type Delivery = readonly ['deliver' | 'open', Record<string, unknown>, string];

// Each message, as the sandbox hands it to the running app, and the one line its handler writes.
const DELIVERIES: readonly Delivery[] = [
  [
    'deliver',
    { notification: { title: 'T', body: 'B', android: {} } },
    "RemoteMessage : Instance of 'RemoteNotification'",
  ],
  ['deliver', { data: { a: '1' } }, 'RemoteMessage : null'],
  ['deliver', { notification: null }, 'RemoteMessage : null'],
  [
    'open',
    { messageId: 'm-1' },
    "A new onMessageOpenedApp event was published! message : Instance of 'RemoteMessage'",
  ],
];

test.describe('push sandbox', () => {
  test('foreground and opened-app messages reach their handlers in a running build', async ({
    app,
  }) => {
    await app.open();
    await expect(app.page).toHaveURL(/\/HomePage$/);
    await app.waitForLog('token :  web-sandbox-token');

    await app.page.evaluate((deliveries) => {
      const push = (globalThis as unknown as { gemtallyPush: Record<string, (m: unknown) => void> })
        .gemtallyPush;
      for (const [method, message] of deliveries) push[method]!(message);
    }, DELIVERIES);
    const expected = DELIVERIES.map(([, , line]) => line);
    const pushLines = () =>
      app.logs.filter((line) => /RemoteMessage|onMessageOpenedApp/.test(line));
    await expect.poll(pushLines).toEqual(expected);
    expect(app.logs.filter((line) => line.startsWith('token :'))).toEqual([
      'token :  web-sandbox-token',
    ]);
  });
});

test.describe('a build without the push sandbox', () => {
  test.use({ build: 'nofill' });

  test('exposes nothing', async ({ app }) => {
    await app.open();
    await expect(app.page).toHaveURL(/\/HomePage$/);
    expect(await app.page.evaluate(() => 'gemtallyPush' in globalThis)).toBe(false);
  });
});
