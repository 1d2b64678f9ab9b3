import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../core/testing/page-harness';
import { DownloadRecord } from '../../core/models/download';
import { DownloadIndexService } from './download-index.service';

@Component({ template: '' })
class HostPage {}

/**
 * The id also serves as the active video, which is what lets get() answer the record; fields in
 * extra are spread last and so override the defaults.
 */
const record = (id: number, extra: Partial<DownloadRecord> = {}): DownloadRecord => ({
  _id: id,
  active_video: id,
  title: 'Item ' + id,
  video_link: 'fake://data/Item_' + id + '.mp4',
  ...extra,
});

describe('DownloadIndexService', () => {
  let h: Harness;
  let index: DownloadIndexService;
  // Reads the text straight from storage, past the service; it answers null when nothing has been
  // written.
  const stored = () => JSON.parse(h.storage.get('download_files') ?? 'null');

  beforeEach(() => {
    h = setUpPage(HostPage);
    index = TestBed.inject(DownloadIndexService);
  });

  // Null leaves the key unset. The last row is a proper object whose entries are not records, so
  // both are dropped and id 5 finds nothing.
  it.each([[null], [''], ['not json'], ['[1,2]'], ['"text"'], ['{"5": "x", "6": null}']])(
    'reads %j as an empty index',
    (text) => {
      if (text !== null) h.storage.set('download_files', text);
      expect(index.records()).toEqual([]);
      expect(index.get(5)).toBeNull();
    },
  );

  it('lists records in rising id order, whatever the order of download', () => {
    for (const id of [42, 7, 19]) index.put(record(id));
    // JavaScript lists whole-number keys in rising order whatever order they were added in, so 42,
    // 7, 19 come back as 7, 19, 42 without a sort.
    expect(index.records().map((r) => r._id)).toEqual([7, 19, 42]);
  });

  it('answers a stored copy only when its record names the opened id as active', () => {
    h.storage.set('download_files', JSON.stringify({ 5: record(5), 6: { ...record(6), active_video: 9 } }));
    expect(index.get('5')?._id).toBe(5);
    // Record 6 exists but names 9 as its active video, so it does not count as a stored copy of 6.
    expect(index.get(6)).toBeNull();
    expect(index.get('abc')).toBeNull();
  });

  it('two viewers changing the index keep both changes: each change re-reads what is stored', () => {
    index.put(record(1, { last_video_stop_point: 0 }));
    // A viewer that read the index long ago no longer matters: the service holds no stale copy.
    const other = TestBed.inject(DownloadIndexService);
    index.put(record(2));
    other.setStopPoint(1, 300);
    // No record 3 exists, so this removal must leave the other entries as they were.
    index.remove(3);
    other.put(record(4));
    index.remove(2);
    expect(Object.keys(stored())).toEqual(['1', '4']);
    expect(stored()['1'].last_video_stop_point).toBe(300);
  });

  it('also keeps a change written to the store behind its back', () => {
    index.put(record(1));
    h.storage.set('download_files', JSON.stringify({ ...stored(), 8: record(8) }));
    // The service's own signal still holds only record 1 at this point. Writing from it would lose
    // record 8; reading the store again keeps both.
    index.setStopPoint(1, 42);
    expect(Object.keys(stored())).toEqual(['1', '8']);
  });

  it('a stop point of an item without a record, or an invalid id, writes nothing', () => {
    // A valid id without a record is stopped inside the change, which returns false to skip the
    // write. The two invalid ids below never get as far as reading the index.
    index.setStopPoint(5, 10);
    index.setStopPoint('x', 10);
    index.remove(-1);
    expect(h.log.filter((l) => l === 'store download_files')).toEqual([]);
    expect(() => index.put(record(0))).toThrow();
  });
});
