import zarvelaNative from '../../../modules/zarvela-native';
import { persistentOpenedIds } from './androidOpenedIds';
import { FakeOpenedIds } from '../testing/fakeOpenedIds';

it('keeps notifee ids and push ids apart in the one native store', () => {
  const store = new FakeOpenedIds();
  jest.mocked(zarvelaNative.markOpened).mockImplementation(store.markOpened);
  const notifications = persistentOpenedIds('notifee');
  const pushes = persistentOpenedIds('fcm');
  expect([notifications.markOpened('42'), pushes.markOpened('42')]).toEqual([true, true]);
  expect([notifications.markOpened('42'), pushes.markOpened('42')]).toEqual([false, false]);
  expect([...store.ids]).toEqual(['notifee:42', 'fcm:42']);
});
