// What the Android adapter hands to expo-notifications for the channel and for a shown
// foreground message.
import { createAndroidPush } from './index.native';

/**
 * The mock prefix matters: Jest lifts jest.mock above these declarations and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockSchedule = jest.fn((..._a: unknown[]) => Promise.resolve('id'));
const mockChannel = jest.fn((..._a: unknown[]) => Promise.resolve(null));
jest.mock('expo-notifications', () => ({
  // The arrow looks up mockSchedule when it is called, not when the factory runs, so the factory
  // does not depend on the constant being set already.
  scheduleNotificationAsync: (...a: unknown[]) => mockSchedule(...a),
  setNotificationChannelAsync: (...a: unknown[]) => mockChannel(...a),
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
}));

test('a foreground message is shown on the channel, high priority, in the accent colour', async () => {
  await createAndroidPush().local.show({
    id: 7,
    title: 'Milk delivered',
    body: 'At your door',
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    icon: 'launcher_icon',
    importance: 'max',
    priority: 'high',
    color: '#56A4FF',
    payload: '{"data":{}}',
  });
  // The numeric id 7 must arrive as the string '7'. Content is matched partially, so its sound and
  // data entries are not checked here, while the identifier and trigger are compared in full.
  expect(mockSchedule).toHaveBeenCalledWith({
    identifier: '7',
    content: expect.objectContaining({
      title: 'Milk delivered',
      body: 'At your door',
      priority: 'high',
      color: '#56A4FF',
      autoDismiss: true,
      sticky: false,
    }),
    trigger: { channelId: 'high_importance_channel' },
  });
});

test('the channel is created with high importance, badge, sound and vibration, no lights', async () => {
  // The assertion is needed because the shared type allows android to be null.
  await createAndroidPush().local.android!.createChannel({
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'high',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    audioUsage: 'notification',
  });
  // Here every option is compared. With the mocked enums, importance 'high' becomes 4 and the
  // audio usage becomes 5; playSound true turns into the sound name 'default'.
  expect(mockChannel).toHaveBeenCalledWith('high_importance_channel', {
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 4,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: 5 },
  });
});
