/*
 * Feeds hand-built notification responses to `tapResponse` and compares the plain tap it returns.
 * The cases cover a default tap, an action with typed text, and a notification whose id and
 * payload do not have the expected form.
 */
import * as Notifications from 'expo-notifications';

import { tapResponse } from './index';

// The module starts the push-token registration when loaded, which has no device under jest.
jest.mock('expo-notifications', () => ({ DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT' }));

/**
 * Carries only the fields `tapResponse` reads, hence the cast through unknown.
 */
function response(identifier: string, actionIdentifier: string, data: Record<string, unknown>, userText?: string) {
  return { actionIdentifier, userText, notification: { request: { identifier, content: { data } } } } as unknown as Notifications.NotificationResponse;
}

describe('a tap on a device notification, as the service reads it', () => {
  // '17' is read as the number 17, while 'remote-1' gives NaN and so no id; the payload 5 is
  // dropped because it is not a text.
  it.each([
    ['on the notification itself', response('17', Notifications.DEFAULT_ACTION_IDENTIFIER, { payload: 'Charging stopped' }), { id: 17, actionId: undefined, input: undefined, payload: 'Charging stopped' }],
    ['on an action, with a typed reply', response('3', 'id_3', { payload: 'p' }, 'ok'), { id: 3, actionId: 'id_3', input: 'ok', payload: 'p' }],
    ['shown by another part (no number, no text payload)', response('remote-1', 'id_1', { payload: 5 }), { id: undefined, actionId: 'id_1', input: undefined, payload: undefined }],
  ])('%s', (_name, tap, read) => {
    expect(tapResponse(tap)).toEqual(read);
  });
});
