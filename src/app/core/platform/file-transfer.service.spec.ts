/*
 * Pins three rules without a device: which paths count as lying directly in the data folder, on
 * which platform versions the storage permission exists, and that a push message waits for its
 * first listener. The path rule is tested both alone and through the removal that depends on it.
 */
import { FakePushService } from './testing/fakes';
import { WebFileTransfer, isInsideFolder } from './file-transfer.service';
import { permissionExists } from './storage-permission.service';

describe('file and permission rules', () => {
  it.each([
    ['ovufile://data/Ch_1_57.mp4', true],
    ['ovufile://data/../secret', false],
    ['ovufile://data/sub/file.mp4', false],
    ['ovufile://data/..', false],
    ['ovufile://documents/a.pdf', false],
    ['/etc/passwd', false],
    [42, false],
  ])('%j lies inside the data folder: %s', (path, inside) => {
    expect(isInsideFolder(path, 'ovufile://data/')).toBe(inside);
  });

  it('removal refuses a path outside the app data folder', async () => {
    // The refusal comes before the cache is touched, so this needs no Cache API in the test
    // environment.
    await expect(new WebFileTransfer().remove('ovufile://documents/a.pdf')).rejects.toThrow(/outside/);
    await expect(new WebFileTransfer().remove('file:///sdcard/Download/a.mp4')).rejects.toThrow(/outside/);
  });

  it.each([
    ['web', '', false],
    ['ios', '17', false],
    ['android', '13', false],
    ['android', '14.0', false],
    ['android', '12', true],
    ['android', '10.1', true],
  ])('on %s %s the storage permission exists: %s', (platform, version, exists) => {
    expect(permissionExists(platform, version)).toBe(exists);
  });
});

describe('PushService', () => {
  it('holds a message that came before anyone listened (the launch message) for the first listener', () => {
    const push = new FakePushService();
    // Delivered before onMessage, so '120' must be kept and heard ahead of the live 3.
    push.deliver({ item_type: 'video', item_id: '120', wasTapped: true });
    const heard: unknown[] = [];
    push.onMessage((m) => heard.push(m.item_id));
    push.deliver({ item_type: 'exam', item_id: 3 });
    expect(heard).toEqual(['120', 3]);
  });
});
