import { expect, test } from './fixtures';

test.describe('push sandbox', () => {
  test('foreground and opened-app messages reach their handlers in a running build', async ({
    app,
    rtdb,
  }) => {
    void rtdb;
    await app.open();
    await expect(app.page).toHaveURL(/\/HomePage$/);
    await app.waitForLog('token :  web-sandbox-token');

    await app.page.evaluate(() => {
      const push = (globalThis as unknown as { gemtallyPush: Record<string, (m: unknown) => void> })
        .gemtallyPush;
      push.deliver!({ notification: { title: 'T', body: 'B', android: {} } });
      push.deliver!({ data: { a: '1' } });
      push.open!({ messageId: 'm-1' });
    });
    await app.waitForLog(
      "A new onMessageOpenedApp event was published! message : Instance of 'RemoteMessage'",
    );
    const pushLines = app.logs.filter((line) => /RemoteMessage|onMessageOpenedApp/.test(line));
    expect(pushLines).toEqual([
      "RemoteMessage : Instance of 'RemoteNotification'",
      'RemoteMessage : null',
      "A new onMessageOpenedApp event was published! message : Instance of 'RemoteMessage'",
    ]);
  });
});

test.describe('a build without the push sandbox', () => {
  test.use({ build: 'nofill' });

  test('exposes nothing', async ({ app, rtdb }) => {
    void rtdb;
    await app.open();
    await expect(app.page).toHaveURL(/\/HomePage$/);
    expect(await app.page.evaluate(() => 'gemtallyPush' in globalThis)).toBe(false);
  });
});
