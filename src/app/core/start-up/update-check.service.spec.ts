/*
 * Checks that a newer version record opens the update dialog and that a failed check stays silent.
 * Each test starts the check, pauses until the request is out, answers it through the HTTP testing
 * backend and then looks at the modals and toasts the harness recorded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppUpdateComponent } from '../components/app-update/app-update.component';
import { Harness, setUpPage } from '../testing/page-harness';
import { UpdateCheckService } from './update-check.service';

@Component({ template: '' })
class HostPage {}

/**
 * A short real pause: the request goes out only after the installed version's promise has
 * resolved.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('UpdateCheckService', () => {
  let h: Harness;

  beforeEach(() => {
    h = setUpPage(HostPage);
  });

  it.each([
    ['an optional update can be closed', 0, true],
    ['a mandatory one cannot', 1, false],
  ])('installed 10, record 11: %s', async (_name, mandatory, canCancel) => {
    TestBed.inject(UpdateCheckService).checkForUpdates();
    await settle();
    h.expect('app-update').flush({
      android_version: 11,
      android_update_mandatory: mandatory,
      android_url: 'https://play.example/app',
    });
    // The dialog's component is imported on demand, so the modal appears some time after the
    // answer.
    await vi.waitFor(() => expect(h.modals.length).toBe(1));
    expect(h.modals[0]).toMatchObject({
      component: AppUpdateComponent,
      cssClass: 'app_update_class',
      componentProps: { updateUrl: 'https://play.example/app', canCancel },
      backdropDismiss: canCancel,
    });
  });

  it('a failed check offers nothing and says nothing', async () => {
    TestBed.inject(UpdateCheckService).checkForUpdates();
    await settle();
    h.expect('app-update').flush({}, { status: 500, statusText: 'Server Error' });
    // Leaves time for a wrongly opened modal or toast to show up before both lists are checked.
    await settle();
    expect([h.modals, h.toasts]).toEqual([[], []]);
  });
});
