/*
 * Drives the wrong-PIN counter through its exported functions and checks the stored text beside
 * the returned number. A restart is played by loading the counter a second time with its own
 * storage, filled from what the first left behind. The count is shared by the whole module, so it
 * is cleared after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearWrongPins, countWrongPin, WRONG_PIN_COUNT, WRONG_PIN_LIMIT } from '../pinAttempts';

/** The app as started again: fresh modules, the phone's storage as it was left. */
async function restart(): Promise<typeof import('../pinAttempts')> {
  const left = await AsyncStorage.getAllKeys().then((keys) => AsyncStorage.multiGet(keys));
  let fresh!: typeof import('../pinAttempts');
  let storage!: typeof AsyncStorage;
  // Modules required in here are new instances, apart from those imported at the top, so the kept
  // entries must be copied into this storage before the fresh counter reads it.
  jest.isolateModules(() => {
    fresh = require('../pinAttempts');
    storage = require('@react-native-async-storage/async-storage');
  });
  await storage.clear();
  await storage.multiSet(left.filter((e): e is [string, string] => e[1] !== null));
  return fresh;
}

describe('wrong transaction PINs', () => {
  afterEach(() => clearWrongPins());

  it('are counted in a row across a restart, and a right PIN starts the count again', async () => {
    expect(WRONG_PIN_LIMIT).toBe(5);
    // Two quick ones count as two.
    expect(await Promise.all([countWrongPin(), countWrongPin()])).toEqual([1, 2]);
    expect(await countWrongPin()).toBe(3);
    expect(await AsyncStorage.getItem(WRONG_PIN_COUNT)).toBe('3');

    const again = await restart();
    expect(await again.countWrongPin()).toBe(4);
    expect(await again.countWrongPin()).toBe(WRONG_PIN_LIMIT);

    await clearWrongPins();
    expect(await AsyncStorage.getItem(WRONG_PIN_COUNT)).toBeNull();
    expect(await countWrongPin()).toBe(1);
  });

  it('still reach the limit when the phone cannot store the count', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // With every write rejected the count must still run 1, 2, 3, 4, 5, so it cannot come from
      // storage alone.
      for (let n = 1; n <= WRONG_PIN_LIMIT; n++) expect(await countWrongPin()).toBe(n);
      expect(log).toHaveBeenCalledWith('The error is: ', expect.anything());
    } finally {
      write.mockRestore();
      log.mockRestore();
    }
  });
});
