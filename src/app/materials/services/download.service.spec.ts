import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { FileTransferService } from '../../core/platform/file-transfer.service';
import { StoragePermissionService } from '../../core/platform/storage-permission.service';
import { FakeFileTransfer, FakeStoragePermission } from '../../core/platform/testing/fakes';
import { Harness, setUpPage } from '../../core/testing/page-harness';
import { DownloadOption } from '../../core/models/download';
import { DownloadService, isDownloadAddress, progressPercent, videoFileName } from './download.service';

@Component({ template: '' })
class HostPage {}

interface SheetButton {
  text: string;
  role?: string;
  handler: () => void;
}

const item = {
  _id: 57,
  title: 'Ch 1: Intro',
  item_type: 'video',
  type: 'free',
  image: 'pic.png',
  video_duration: 600,
  last_video_stop_point: 30,
  course_id: 1,
};
const option: DownloadOption = { height: 360, size_short: '12.4 MB', link: 'https://cdn.example.com/57-360.mp4' };

describe('download helpers', () => {
  // Each character outside A-Z, a-z and 0-9 gives its own "_", so the colon and space in "Ch 1:
  // Intro" leave two in a row. The second title has five UTF-16 units and becomes five
  // underscores, followed by "_9.mp4". The id keeps such names apart.
  it.each([
    ['Ch 1: Intro', 57, 'Ch_1__Intro_57.mp4'],
    ['കേരളം', 9, '_____' + '_9.mp4'],
    ['../etc/passwd', 3, '___etc_passwd_3.mp4'],
    [null, 4, '_4.mp4'],
  ])('names %j of item %i as %s', (title, id, name) => {
    expect(videoFileName(title, id)).toBe(name);
  });

  // The percentage is rounded down, so 1023 of 1024 shows 99 and 100 appears only when all bytes
  // are there. A total of 0 means the size is unknown and gives 0 rather than a division by zero.
  it.each([
    [0, 1024, 0],
    [512, 1024, 50],
    [1024, 1024, 100],
    [1023, 1024, 99],
    [500, 0, 0],
  ])('progress %i of %i is %i%', (loaded, total, percent) => {
    expect(progressPercent(loaded, total)).toBe(percent);
  });

  it.each([
    ['https://cdn.example.com/a.mp4', true],
    ['http://cdn.example.com/a.mp4', false],
    ['http://localhost/dev-download/a.mp4', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('accepts %j as a download link: %s', (link, ok) => {
    expect(isDownloadAddress(link, 'http://localhost/api/v1/customer')).toBe(ok);
  });
});

describe('DownloadService', () => {
  let h: Harness;
  let downloads: DownloadService;
  let files: FakeFileTransfer;
  let permission: FakeStoragePermission;
  // The options of each sheet opened, in order; an empty list proves that no sheet was offered.
  let sheets: { header?: string; buttons: SheetButton[] }[];

  beforeEach(() => {
    sheets = [];
    h = setUpPage(HostPage, {}, [
      {
        provide: ActionSheetController,
        useValue: {
          create: (opts: { header?: string; buttons: SheetButton[] }) => {
            sheets.push(opts);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ]);
    downloads = TestBed.inject(DownloadService);
    files = TestBed.inject(FileTransferService) as FakeFileTransfer;
    permission = TestBed.inject(StoragePermissionService) as FakeStoragePermission;
  });

  // Waits for one timer turn, by which time promise steps that are already able to run have
  // finished. It relies on the real setTimeout and would hang under fake timers.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // Brings item 57 to a running transfer, so the tests that call it can start from
  // files.transfers[0].
  async function begin(): Promise<void> {
    downloads.downloadVideoRequest(item);
    // The label changes before any answer arrives, because the fetching flag is set before the
    // request is started.
    expect(downloads.label(57, false)).toBe('Fetching..');
    h.expect('materials/57/download').flush({ data: [option, { ...option, height: 720, link: 'ftp://x/57.mp4' }] });
    await flush();
    expect(sheets[0].header).toBe('Choose your file size to download');
    // Only the https rendition is offered.
    expect(sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([['360 - 12.4 MB', 'selected']]);
    // The handler returns at once while the permission check and folder lookup go on, so the
    // transfer exists only after the flush.
    sheets[0].buttons[0].handler();
    await flush();
  }

  it('downloads the chosen size with progress, enters the record and clears the state', async () => {
    // Faking setTimeout lets the test step over the one-second delay before the final event;
    // advancing by 0 takes the place of flush.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      downloads.downloadVideoRequest(item);
      // The sizes are offered even with success 0, since the accepted and the refused answer both
      // pass their data to the same step.
      h.expect('materials/57/download').flush({ success: 0, data: [option] });
      await vi.advanceTimersByTimeAsync(0);
      sheets[0].buttons[0].handler();
      await vi.advanceTimersByTimeAsync(0);
      const transfer = files.transfers[0];
      expect([transfer.url, transfer.path]).toEqual([option.link, 'fake://data/Ch_1__Intro_57.mp4']);
      expect([
        h.common.isDownloading,
        h.common.currentlyDownloadingMaterialId,
        h.common.download_data['title'],
      ]).toEqual([true, 57, 'Ch 1: Intro']);
      transfer.progress(512, 1024);
      expect(h.common.percenge).toBe(50);
      expect(downloads.label(57, false)).toBe('50%');
      // Makes the downloaded item the one on show; without this, success would not set
      // is_download_video.
      h.common.detailsData = { _id: 57 };
      const done: unknown[] = [];
      // Subscribed before the transfer succeeds, because a Subject does not repeat earlier values
      // to late subscribers.
      downloads.completed.subscribe((r) => done.push(r._id));
      transfer.succeed();
      await vi.advanceTimersByTimeAsync(0);
      const stored = JSON.parse(h.storage.get('download_files') ?? '{}');
      // The record combines the item's own fields with the local path and the size text of the
      // chosen option.
      expect(stored['57']).toMatchObject({
        _id: 57,
        active_video: 57,
        video_link: 'fake://data/Ch_1__Intro_57.mp4',
        file_size: '12.4 MB',
        last_video_stop_point: 30,
        image: 'pic.png',
      });
      expect([
        h.common.isDownloading,
        h.common.currentlyDownloadingMaterialId,
        h.common.percenge,
        h.common.is_download_video,
      ]).toEqual([false, 0, 0, true]);
      expect(done).toEqual([57]);
      // The record and the completed signal are already out, but this event waits 1000 ms, so it
      // must be absent now and present after the clock moves.
      expect(h.log).not.toContain('publish video_forwerd');
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.log).toContain('publish video_forwerd');
    } finally {
      // Restored even when a check fails, as the later tests need real timers for flush.
      vi.useRealTimers();
    }
  });

  it('one download at a time: a second item waits, the same item asks to abort, a second tap while fetching does nothing', async () => {
    await begin();
    // Another id while 57 is running gets only a toast; the same id again, below, leads to the
    // abort question instead.
    downloads.downloadVideoRequest({ ...item, _id: 58 });
    expect(h.toasts).toEqual(['Please wait!. Another download in progress']);
    downloads.downloadVideoRequest(item);
    await flush();
    expect(h.alerts.at(-1)?.message).toBe('Are you sure to abort the download?');
    // Confirming clears the shared state and aborts the transfer. The toast comes later, from the
    // transfer's failure, hence the flush before the checks.
    h.tapAlert('Okay');
    await flush();
    expect(files.transfers[0].aborted).toBe(true);
    expect(h.toasts.at(-1)).toBe('Successfully Aborted');
    expect([h.common.isDownloading, h.common.currentlyDownloadingMaterialId, h.common.percenge]).toEqual([false, 0, 0]);
    expect(h.storage.get('download_files')).toBeNull();

    // This first tap also shows that the abort freed the slot. The second finds the fetching flag
    // set and returns, leaving a single request pending.
    downloads.downloadVideoRequest(item);
    downloads.downloadVideoRequest(item);
    expect(h.pending()).toEqual(['GET materials/57/download']);
  });

  it('a failed transfer says why, stores nothing and frees the slot', async () => {
    await begin();
    files.transfers[0].fail(3, 'Connection reset');
    await flush();
    expect(h.toasts).toEqual(['Something went wrong!. Download failed with error code: 3 : Connection reset']);
    // Failure empties download_data as well as clearing the running flag, so nothing of the failed
    // item remains in the shared state.
    expect([h.common.isDownloading, h.common.download_data]).toEqual([false, {}]);
    expect(h.storage.get('download_files')).toBeNull();
  });

  it('a failed renditions request is reported once and the control returns to Download', async () => {
    downloads.downloadVideoRequest(item);
    // A server error takes the failed path, which resets the fetching flag before reporting;
    // otherwise the label would stay at "Fetching..".
    h.expect('materials/57/download').flush('down', { status: 500, statusText: 'Server Error' });
    expect(h.toasts).toEqual(['processError']);
    expect(downloads.label(57, false)).toBe('Download');
    expect(sheets).toEqual([]);
  });

  it('asks for the storage permission where it exists, and downloads whatever the answer', async () => {
    // The permission is requested once and its answer is not consulted, so the transfer starts
    // although it was not granted.
    permission.granted = false;
    await begin();
    expect(permission.requests).toBe(1);
    expect(files.transfers).toHaveLength(1);
  });

  it('removal drops the record at once, deletes the file and tells the lists twice', async () => {
    // Record 58 is there to show that removing 57 leaves other entries alone.
    h.storage.set(
      'download_files',
      JSON.stringify({
        57: { _id: 57, active_video: 57, video_link: 'fake://data/Ch_1__Intro_57.mp4' },
        58: { _id: 58, active_video: 58, video_link: 'fake://data/x_58.mp4' },
      }),
    );
    await downloads.removeDownloadVideo(57);
    expect(h.alerts.at(-1)?.message).toBe('Are you sure to delete from offline download?');
    h.tapAlert('Okay');
    // Checked before the flush on purpose: the record goes as soon as the user confirms, without
    // waiting for the file to be deleted.
    expect(Object.keys(JSON.parse(h.storage.get('download_files') ?? '{}'))).toEqual(['58']);
    await flush();
    expect(files.deleted).toEqual(['fake://data/Ch_1__Intro_57.mp4']);
    // One event follows the removal of the record and the other the deletion of the file.
    expect(h.log.filter((l) => l === 'publish videoDeleted')).toHaveLength(2);
  });
});
