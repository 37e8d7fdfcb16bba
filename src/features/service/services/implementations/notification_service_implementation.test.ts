/*
 * Drives the notification service through fakes of messaging, local notifications and chat. It
 * follows a foreground message to the shown notification and to the command stream, then checks
 * the replay and reset of that stream, the topics a user is subscribed to, the answers to
 * `initialize`, and taps on shown notifications. Tests subscribe with `watch` either before a
 * message, to see live items, or after it, to see what is replayed.
 */
import { FirebaseHelpers } from '@/core/helpers/firebase_helpers';
import type { Logger } from '@/core/logger/logger';
import { Result } from '@/core/result';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { FakeChatPlatform } from '@/platform/chat/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import type { NotificationTapResponse } from '@/platform/local_notifications/types';
import { FakeMessaging } from '@/platform/messaging/fake';
import type { RemoteMessage } from '@/platform/messaging/types';

import { StreamResetRegistry } from '../stream_reset_registry';
import { NotificationServiceImplementation } from './notification_service_implementation';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued, and those they
 * queue in turn, have run. It covers work that an awaited call may leave running, and it needs
 * real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives each test a service with fresh fakes. Without `userId` the preference read returns a
 * failure, as for an id that was not stored. The logger records each entry with its data, so a
 * test can check where a value ends up.
 */
function makeService(options: { userId?: string } = {}) {
  const logged: { level: string; message: unknown; data?: Record<string, unknown> }[] = [];
  const logger: Logger = {
    info: (message, o) => logged.push({ level: 'info', message, data: o?.data }),
    error: (message, o) => logged.push({ level: 'error', message, data: o?.data }),
  };
  const messaging = new FakeMessaging();
  // Picks the topic names out of the fake's call list: `subscribe:all` gives `all`. The two
  // prefixes cannot be mixed up, because `unsubscribe:` does not start with `subscribe:`.
  const topicCalls = (prefix: string) =>
    messaging.calls.filter((c) => c.startsWith(prefix)).map((c) => c.slice(prefix.length));
  const topics = {
    // A getter, so the list is worked out when a test reads it and includes calls made after
    // `makeService` returned.
    get subscribed() {
      return topicCalls('subscribe:');
    },
    get unsubscribed() {
      return topicCalls('unsubscribe:');
    },
  };
  const local = new FakeLocalNotifications();
  const chat = new FakeChatPlatform();
  const registry = new StreamResetRegistry();
  const service = new NotificationServiceImplementation({
    // The service gets a function that returns the fake. The topic helpers below share the same
    // fake and logger, so their calls and log entries land in the same lists.
    messaging: () => messaging,
    logger,
    topics: new FirebaseHelpers(messaging, undefined, logger),
    preferences: {
      getUserPreference: async () =>
        options.userId === undefined ? Result.left(new Failure('Data not found')) : Result.right(options.userId),
    },
    localNotifications: local,
    chat,
    resetRegistry: registry,
  });
  const received: NotificationEntities[] = [];
  // Each call adds a new subscriber with its own list, which goes on filling after it is returned.
  // What it holds at first is the replayed item, if there is one.
  const watch = async () => {
    const stream = (await service.watchCommand()).right();
    const seen: NotificationEntities[] = [];
    stream.subscribe((item) => seen.push(item));
    return seen;
  };
  return { service, local, chat, topics, logged, registry, received, watch, messaging };
}

const notification = { title: 'Charging stopped', body: 'Your session has ended' };

describe('foreground push messages', () => {
  // Showing and publishing are separate outcomes. `COMMAND` is published without being shown, and
  // the match is exact, so `command` is shown once. Absent texts become empty ones in the
  // published item.
  it.each([
    ['a session event is shown and published', { subject: 'SESSION_STOP', message: 'done' }, 1, 'SESSION_STOP', 'done'],
    ['a COMMAND is published without a local notification', { subject: 'COMMAND', message: 'x' }, 0, 'COMMAND', 'x'],
    ['a message without subject or message reads both as empty', {}, 1, '', ''],
    ['the subject is compared case-sensitively', { subject: 'command' }, 1, 'command', ''],
  ])('%s', async (_name, data, shownCount, subject, message) => {
    const { service, local, watch } = makeService();
    const seen = await watch();
    await service.handleForegroundMessage({ notification, data });
    await flush();
    expect(local.shown).toHaveLength(shownCount);
    expect(seen).toEqual([{ subject, message, title: notification.title, body: notification.body, reservationId: '' }]);
  });

  it('shows on the Lumo channel with the title as payload', async () => {
    const { service, local } = makeService();
    await service.handleForegroundMessage({ notification, data: { subject: 'CHARGING_LIMIT' } });
    await flush();
    // The payload is the title, which is what a later tap on the notification hands on.
    expect(local.shown[0]).toMatchObject({ title: notification.title, body: notification.body, payload: notification.title });
    expect(local.shown[0]?.channel).toMatchObject({ id: 'Lumo', name: 'Lumo', importance: 'max', autoCancel: true });
  });

  it.each([
    ['no notification part', { data: { subject: 'SESSION_STOP' } }],
    ['no title', { notification: { body: 'b' }, data: {} }],
    ['no body', { notification: { title: 't' }, data: {} }],
    ['a subject that is not a text', { notification, data: { subject: 42 } }],
  ])('drops a message with %s: nothing shown, nothing published', async (_name, message) => {
    const { service, local, watch } = makeService();
    const seen = await watch();
    // The cast lets malformed messages past the type check, and the `catch` accepts a rejection as
    // well as a quiet return; what counts is that nothing was shown or published.
    await service.handleForegroundMessage(message as RemoteMessage).catch(() => undefined);
    await flush();
    expect(local.shown).toHaveLength(0);
    expect(seen).toHaveLength(0);
  });

  it('hands a chat push to the chat service and still shows and publishes it', async () => {
    const { service, local, chat, watch } = makeService();
    // Makes the fake recognise a chat push by its `source`. Handing the data to chat does not end
    // the handling: one notification and one item still follow.
    chat.isChatPush = (data) => data.source === 'freshchat';
    const seen = await watch();
    await service.handleForegroundMessage({ notification, data: { source: 'freshchat' } });
    await flush();
    expect(chat.handedOver).toEqual([{ source: 'freshchat' }]);
    expect(local.shown).toHaveLength(1);
    expect(seen).toHaveLength(1);
  });

  it('still publishes when showing the notification fails', async () => {
    const { service, local, watch } = makeService();
    // Makes the fake fail when it is asked to show; publishing must not depend on that step.
    local.showError = new Error('plugin');
    const seen = await watch();
    await service.handleForegroundMessage({ notification, data: {} });
    await flush();
    expect(seen).toHaveLength(1);
  });

  it('gives notifications shown in the same millisecond different ids', async () => {
    // The clock is frozen, so ids taken from the time alone would be equal. Timers are fake as
    // well, so `flush` would never resolve here; two awaited promises let the pending callbacks
    // run instead.
    jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00.123Z') });
    try {
      const { service, local } = makeService();
      await service.handleForegroundMessage({ notification, data: {} });
      await service.handleForegroundMessage({ notification, data: {} });
      await Promise.resolve();
      await Promise.resolve();
      const ids = local.shown.map((n) => n.id);
      expect(ids).toHaveLength(2);
      expect(new Set(ids).size).toBe(2);
    } finally {
      // In `finally`, because later tests call `flush`, which would hang if a failed expectation
      // left the fake timers on.
      jest.useRealTimers();
    }
  });

  it('listens once requestPermission starts it, and asks for permission only when not granted', async () => {
    const { service, local, messaging, watch } = makeService();
    // With notifications off, the service has to ask once through the local plugin, besides asking
    // the messaging client. `requestPermission` is not awaited, so the flush gives the listener
    // time to be set up before a message is delivered.
    local.enabled = false;
    service.requestPermission();
    await flush();
    const seen = await watch();
    messaging.deliver({ notification, data: { subject: 'SESSION_STOP', message: 'done' } });
    await flush();
    expect(messaging.calls).toContain('requestPermission');
    expect(seen.map((i) => i.subject)).toEqual(['SESSION_STOP']);
    expect(local.shown).toHaveLength(1);
    expect(local.permissionRequests).toBe(1);
  });

  it('a second start replaces the first listener, so one message is handled once', async () => {
    const { service, local, messaging } = makeService();
    service.requestPermission();
    service.requestPermission();
    await flush();
    // Were both listeners still active, this one message would be shown twice.
    messaging.deliver({ notification, data: {} });
    await flush();
    expect(local.shown).toHaveLength(1);
  });
});

describe('the command stream', () => {
  it('replays only the latest item to a new subscriber', async () => {
    const { service, watch } = makeService();
    await service.handleForegroundMessage({ notification, data: { subject: 'BREAKDOWN' } });
    await service.handleForegroundMessage({ notification, data: { subject: 'RETRY' } });
    // Both items were published before this subscriber came, so it gets the later one and
    // `BREAKDOWN` is gone.
    expect((await watch()).map((i) => i.subject)).toEqual(['RETRY']);
  });

  it('after a refresh hands a new subscriber the all-empty item', async () => {
    const { service, watch } = makeService();
    await service.handleForegroundMessage({ notification, data: { subject: 'SESSION_STOP' } });
    // A refresh publishes an item whose fields are all empty, in contrast to a reset, after which
    // there is nothing to replay. Subscribers therefore have to cope with the empty item.
    await service.refreshFirebaseCommand();
    expect(await watch()).toEqual([{ subject: '', message: '', title: '', body: '', reservationId: '' }]);
  });

  it.each([
    ['the reset registry', (s: ReturnType<typeof makeService>) => s.registry.resetAll()],
    ['resetCommands', (s: ReturnType<typeof makeService>) => s.service.resetCommands()],
  ])('after %s hands a new subscriber nothing', async (_name, reset) => {
    const setup = makeService();
    await setup.service.handleForegroundMessage({ notification, data: { subject: 'SESSION_STOP' } });
    reset(setup);
    expect(await setup.watch()).toEqual([]);
  });

  it('drops a message still being handled when the registry resets', async () => {
    const setup = makeService();
    // Not awaited here, so the reset falls between the start of the handling and its end. Whatever
    // the handler publishes after that must not bring back a message from before the reset.
    const handling = setup.service.handleForegroundMessage({ notification, data: { subject: 'SESSION_STOP' } });
    setup.registry.resetAll();
    await handling;
    expect(await setup.watch()).toEqual([]);
  });
});

describe('push topics', () => {
  it('subscribes "all" and the stored user id', async () => {
    const { service, topics } = makeService({ userId: 'u-7' });
    expect((await service.subscribeToFcm()).isRight()).toBe(true);
    await flush();
    expect(topics.subscribed).toEqual(['all', 'u-7']);
  });

  it('subscribes nothing, not even "all", without a stored user id', async () => {
    const { service, topics } = makeService();
    // A missing id is not reported as a failure: the result is right, and the common topic is left
    // out too.
    expect((await service.subscribeToFcm()).isRight()).toBe(true);
    await flush();
    expect(topics.subscribed).toEqual([]);
  });

  it('unsubscribes only the user-id topic', async () => {
    const { service, topics } = makeService({ userId: 'u-7' });
    await service.unsubscribeToFCM();
    await flush();
    // `all` is not in the list, so the device stays on the common topic.
    expect(topics.unsubscribed).toEqual(['u-7']);
  });

  it('hands the user id only to the logger, as data', async () => {
    const { service, logged } = makeService({ userId: 'u-7' });
    await service.subscribeToFcm();
    // Searches message and data alike, including entries from the topic helpers, which share the
    // logger. A single entry may hold the id, and there it stands in the data, not in the message
    // text.
    const mentions = logged.filter((l) => JSON.stringify(l).includes('u-7'));
    expect(mentions).toEqual([{ level: 'info', message: 'UserId', data: { user_id: 'u-7' } }]);
  });
});

describe('initialize', () => {
  // The presence of an answer decides, not its value: false still gives a right result, undefined
  // does not.
  it.each([
    ['a true answer', true, true],
    ['a false answer', false, true],
    ['no answer', undefined, false],
  ])('with %s succeeds: %s', async (_name, answer, succeeds) => {
    const { service, local } = makeService();
    local.initializeAnswer = answer;
    expect((await service.initialize()).isRight()).toBe(succeeds);
  });
});

describe('taps on shown notifications', () => {
  // Subscribes after `initialize` and then calls the tap handler that `initialize` gave to the
  // plugin. `settings` is filled by that call, so the order has to stay.
  const tapped = async (response: NotificationTapResponse) => {
    const { service, local } = makeService();
    await service.initialize();
    const payloads: (string | undefined)[] = [];
    service.tappedPayloads.subscribe((payload) => payloads.push(payload));
    local.settings!.onTap(response);
    return payloads;
  };

  // `[undefined]` and `[]` are different outcomes: a plain tap without a payload still hands on
  // one value, while an action other than `id_3` hands on none.
  it.each<[string, NotificationTapResponse, (string | undefined)[]]>([
    ['on the notification hands its payload on', { id: 7, payload: 'Charging stopped' }, ['Charging stopped']],
    ['on the notification without a payload hands on none', { id: 7 }, [undefined]],
    ['on the action "id_3" hands the payload on', { id: 7, actionId: 'id_3', payload: 'Charging stopped' }, ['Charging stopped']],
    ['on another action hands nothing on', { id: 7, actionId: 'id_1', payload: 'Charging stopped' }, []],
    ['on an action whose id differs only in case hands nothing on', { id: 7, actionId: 'ID_3', payload: 'Charging stopped' }, []],
  ])('a tap in the foreground %s', async (_name, response, payloads) => {
    expect(await tapped(response)).toEqual(payloads);
  });

  it.each<[string, NotificationTapResponse, string[]]>([
    ['an action with its payload', { id: 12, actionId: 'id_3', payload: 'Charging stopped' }, ['notification(12) action tapped: id_3 with payload: Charging stopped']],
    [
      'an action with a typed reply',
      { id: 3, actionId: 'id_1', input: 'on my way', payload: 'p' },
      ['notification(3) action tapped: id_1 with payload: p', 'notification action tapped with input: on my way'],
    ],
    ['an empty reply, which is not printed', { id: 3, actionId: 'id_1', input: '' }, ['notification(3) action tapped: id_1 with payload: null']],
    ['a response the platform gives without id or payload', { actionId: 'id_2' }, ['notification(null) action tapped: id_2 with payload: null']],
  ])('a tap in the background prints %s and changes nothing else', async (_name, response, lines) => {
    const printed: string[] = [];
    // Called on the class, without a service, and with its own print function, so the handler has
    // just the response to work from. An absent id or payload is printed as `null`, and a reply
    // gets a second line when it is not empty.
    NotificationServiceImplementation.notificationTapBackground(response, (line) => printed.push(line));
    expect(printed).toEqual(lines);
  });

  it('initialize registers the background handler with the plugin; it hands nothing to the foreground stream', async () => {
    // Given no print function, the handler writes to `console.info`; the spy catches that line and
    // keeps it out of the test output.
    const print = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { service, local } = makeService();
    await service.initialize();
    const payloads: (string | undefined)[] = [];
    service.tappedPayloads.subscribe((payload) => payloads.push(payload));
    // As a foreground tap, `id_3` with a payload would be handed on, so the empty list below shows
    // that the two handlers are separate.
    local.settings!.onBackgroundTap({ id: 5, actionId: 'id_3', payload: 'p' });
    expect(print).toHaveBeenCalledWith('notification(5) action tapped: id_3 with payload: p');
    expect(payloads).toEqual([]);
    print.mockRestore();
  });
});
