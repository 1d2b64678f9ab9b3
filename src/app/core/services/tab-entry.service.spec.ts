/*
 * Checks how entering the content library changes the shared signals, the stored tab-mode mark and
 * the events sent. The harness log records publishes and store writes in one sequence, so it is
 * emptied after setup and then compared whole. Some tests go through the old names on
 * `CommonService` to show that both services read and write the same state.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPage } from '../testing/page-harness';
import { SideMenuComponent } from '../components/side-menu/side-menu.component';
import { CommonService } from './common.service';
import { TabEntryService } from './tab-entry.service';

describe('TabEntryService', () => {
  it('tells an inactive library to switch once, and marks tab mode on every entry', () => {
    const h = setUpPage(SideMenuComponent);
    const common = TestBed.inject(CommonService);
    const entry = TestBed.inject(TabEntryService);
    common.isTabActive = false;
    // A segment other than 0 lets the test see that entering resets it.
    common.currentIndex = 4;
    h.log.length = 0;

    entry.enter('video');
    expect([common.type, common.currentIndex, common.isTabActive]).toEqual(['video', 0, true]);
    entry.enter('trending');
    expect(common.type).toBe('trending');
    // The first entry finds the library inactive and publishes; it also makes it active, so the
    // second entry only stores the mark.
    expect(h.log).toEqual(['publish ovuUser:tabChanges', 'store ovuIsTabMethod', 'store ovuIsTabMethod']);
    expect(h.storage.get('ovuIsTabMethod')).toBe('true');
  });

  it('a bottom bar of a stacked page enters without telling the library', () => {
    const h = setUpPage(SideMenuComponent);
    const entry = TestBed.inject(TabEntryService);
    // With the library inactive, `announce: false` is the sole reason no event appears.
    entry.isTabActive.set(false);
    h.log.length = 0;
    entry.enter('video', { announce: false });
    expect([entry.type(), entry.isTabActive(), h.log]).toEqual(['video', true, ['store ovuIsTabMethod']]);
  });

  it('course, subject, week and day entries open the library with query values, out of tab mode; the old names follow the owner', () => {
    const h = setUpPage(SideMenuComponent);
    const common = TestBed.inject(CommonService);
    const entry = TestBed.inject(TabEntryService);
    entry.enter('video');
    expect(entry.tabMode).toBe(true);
    // Leaving tab mode removes the key instead of storing 'false', since `tabMode` asks whether
    // the key exists.
    entry.enterWithQuery('pdf', 'material');
    expect([entry.type(), entry.tabType(), entry.tabMode, h.storage.get('ovuIsTabMethod')]).toEqual([
      'pdf',
      'material',
      false,
      null,
    ]);
    common.type = 'audio';
    common.currentIndex = 2;
    expect([entry.type(), entry.currentIndex(), common.tab_type]).toEqual(['audio', 2, 'material']);
  });
});
