/*
 * Writes and reads back one value through the shared storage, then expects a forced failure.
 */
import { deviceStorage } from './index';
import { MemoryStorage } from './testing';

describe('device storage port in tests', () => {
  it('is the shared in-memory fake and can be made to fail', async () => {
    expect(deviceStorage).toBeInstanceOf(MemoryStorage);
    await deviceStorage.setItem('k', 'v');
    expect(await deviceStorage.getItem('k')).toBe('v');
    // Armed only now, since the next call of any kind uses it up.
    (deviceStorage as MemoryStorage).failNext();
    await expect(deviceStorage.getItem('k')).rejects.toThrow('storage failure');
  });
});
