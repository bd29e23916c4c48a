/*
 * Runs the push service against in-memory fakes and checks which messages become local
 * notifications, under which id, and which taps come out as links. `setUp` wires a service to the
 * fakes; a test then drives them (`push.receive`, `local.tap`, `lifecycle.move`) and reads what
 * they recorded. `init` can resolve before the message listeners are attached, so tests that send
 * messages through the fake push first wait for `push.listening`.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '@/platform/app_lifecycle';
import { highImportanceChannel } from './notification_channel';
import { PushNotificationService } from './push_notification_service';
import { FakeLifecycle, FakeLocalNotifications, FakePushMessaging } from './testing/fake_push';

/**
 * Builds the service without starting it; the test calls `init` or a single method itself. By
 * default the support chat is off screen, the app is resumed and the clock stands still.
 */
function setUp(options: { supportShown?: boolean; state?: AppLifecycleState; now?: () => number } = {}) {
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  const lifecycle = new FakeLifecycle(options.state ?? AppLifecycleState.resumed);
  const errors: string[] = [];
  const reported: unknown[] = [];
  let supportShown = options.supportShown ?? false;
  const service = new PushNotificationService({
    push,
    localNotifications: local,
    lifecycle,
    crashReporter: { captureException: (error) => void reported.push(error) },
    isSupportShown: () => supportShown,
    now: options.now ?? (() => 1_700_000_123_456),
    logError: (message) => void errors.push(message),
  });
  const taps: string[] = [];
  // Set before `init`, because the launch tap is delivered during set-up and a tap without a
  // callback is dropped.
  service.onNotificationTap = (link) => void taps.push(link);
  return {
    push,
    local,
    lifecycle,
    service,
    taps,
    errors,
    reported,
    setSupportShown: (value: boolean) => {
      supportShown = value;
    },
  };
}

/**
 * Polls for up to 50 timer turns, which lets pending promise chains run in between. The closing
 * `expect` makes a condition that never comes true fail the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
};

describe('PushNotificationService', () => {
  it('init sets the service up in order and then shows each foreground message with a title and a body', async () => {
    const { push, local, service } = setUp();
    await service.init();
    // The order is fixed: the background handler is awaited first, and the other two calls start
    // in array order and are recorded at once.
    expect(push.calls).toEqual(['background', 'presentation', 'autoInit:false']);
    await until(() => push.listening);
    expect(local.channels).toEqual([highImportanceChannel]);

    push.receive({
      title: 'Order paid',
      body: 'Your order 12 is paid',
      deep_link: 'kvel://transaction?orderID=12',
    });
    await until(() => local.shown.length === 1);
    // The id is the clock modulo 100_000: 1_700_000_123_456 gives 23_456.
    expect(local.shown[0]).toMatchObject({
      id: 23_456,
      title: 'Order paid',
      body: 'Your order 12 is paid',
      payload: 'kvel://transaction?orderID=12',
      details: { channelId: 'high_importance_channel', bigText: 'Your order 12 is paid', color: 0xff8b5cf6 },
    });
  });

  it.each([
    ['a title without a body', { title: 'T' }],
    ['a body without a title', { body: 'B' }],
    ['an empty title', { title: '', body: 'B' }],
  ])('shows nothing for %s', async (_case, data) => {
    const { local, service } = setUp();
    await service.showLocalNotification({ data });
    expect(local.shown).toEqual([]);
  });

  // The last column is the number of notifications shown. Only the chat on screen together with a
  // resumed app hides the message.
  it.each([
    ['the support chat on screen, app in the foreground', true, AppLifecycleState.resumed, 0],
    ['the support chat on screen, app in the background', true, AppLifecycleState.paused, 1],
    ['the support chat closed, app in the foreground', false, AppLifecycleState.resumed, 1],
  ])('a "chat" message with %s: %d shown', async (_case, supportShown, state, count) => {
    const { local, service } = setUp({ supportShown, state });
    await service.showLocalNotification({ data: { type: 'chat', title: 'Support', body: 'Hi' } });
    expect(local.shown).toHaveLength(count);
  });

  // The first message arrives while paused and is shown; the same message after the move to
  // resumed is hidden, so one remains.
  it('follows the lifecycle: a chat message is hidden only while the app is resumed', async () => {
    const { local, lifecycle, service } = setUp({ supportShown: true, state: AppLifecycleState.paused });
    const chat = { data: { type: 'chat', title: 'Support', body: 'Hi' } };
    await service.showLocalNotification(chat);
    lifecycle.move(AppLifecycleState.resumed);
    await service.showLocalNotification(chat);
    expect(local.shown).toHaveLength(1);
    expect(service.lifecycleState).toBe(AppLifecycleState.resumed);
  });

  // The clock starts at a multiple of 100_000, so the ids are 0, again 0 after 200 seconds, and 1
  // a millisecond later.
  it('two notifications a multiple of 100 seconds apart share an id', async () => {
    let now = 1_700_000_000_000;
    const { local, service } = setUp({ now: () => now });
    await service.showLocalNotification({ data: { title: 'a', body: 'b' } });
    now += 200_000;
    await service.showLocalNotification({ data: { title: 'a', body: 'b' } });
    now += 1;
    await service.showLocalNotification({ data: { title: 'a', body: 'b' } });
    expect(local.shown.map((shown) => shown.id)).toEqual([0, 0, 1]);
  });

  it('taps reach the tap callback with the link: local, launch and opened; none without a link', async () => {
    const { push, local, service, taps } = setUp();
    // Must be set before `init`, which reads the launch payload once during set-up. That is before
    // the listeners exist, so this link comes first.
    local.launch = { payload: 'kvel://p2p/deal?id=3' };
    await service.init();
    await until(() => push.listening);
    local.tap('kvel://transaction?orderID=1');
    local.tap(undefined);
    push.open({ deep_link: 'kvel://chat' });
    push.open({ title: 'no link' });
    expect(taps).toEqual(['kvel://p2p/deal?id=3', 'kvel://transaction?orderID=1', 'kvel://chat']);
  });

  it('sets the local notifications up once per instance', async () => {
    const { local, service } = setUp();
    await service.setupLocalNotifications();
    await service.setupLocalNotifications();
    expect(local.initialized).toBe(1);
    expect(local.channels).toHaveLength(1);
  });

  // The rejected handler registration skips the rest of `init`, so no listener is attached, and
  // the error is passed on exactly once.
  it('a failing set-up is reported and logged, and init still completes', async () => {
    const { push, service, errors, reported } = setUp();
    push.failBackgroundHandler = new Error('no service worker');
    await expect(service.init()).resolves.toBeUndefined();
    expect(errors).toEqual(['no service worker']);
    expect(reported).toHaveLength(1);
    expect(push.listening).toBe(false);
  });

  // No lifecycle is passed, so the state falls back to inactive and the chat message is shown
  // although `isSupportShown` answers true.
  it('the background handler shows the message with a fresh instance', async () => {
    const local = new FakeLocalNotifications();
    await PushNotificationService.handleBackgroundMessage(
      { push: new FakePushMessaging(), localNotifications: local, isSupportShown: () => true, now: () => 5 },
      { data: { type: 'chat', title: 'Support', body: 'Hi' } },
    );
    expect(local.shown.map((shown) => shown.title)).toEqual(['Support']);
  });
});
