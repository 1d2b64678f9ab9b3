/*
 * Drives the page through a route whose parameters the test controls, and answers its requests by
 * hand. What is checked is when a load starts, what an answer puts on display and how often a free
 * view is counted.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { VideoDescriptionPage } from './video-description.page';

describe('VideoDescriptionPage', () => {
  let h: Harness;
  let page: VideoDescriptionPage;

  // A BehaviorSubject hands its current value to a new subscriber and lets a test deliver further
  // parameters later, as the router does for a page that is kept.
  let paramMap: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // The kind must be set before the component is created: its constructor subscribes, gets the
  // parameters at once and reads the kind there.
  const open = (params: Record<string, string>, type: string | undefined) => {
    paramMap = new BehaviorSubject(convertToParamMap(params));
    h = setUpPage(VideoDescriptionPage, {}, [{ provide: ActivatedRoute, useValue: { paramMap } }]);
    h.common.type = type;
    page = TestBed.createComponent(VideoDescriptionPage).componentInstance;
  };

  it('loads the video of the path and counts one free view', () => {
    open({ id: '1111' }, 'video');
    h.expect('materials/1111').flush({
      success: 1,
      data: { _id: 1111, title: 'Kingdom', video_link: 'https://cdn.example.com/v', created_at: '2024-03-09 10:00:00' },
    });
    expect(page.detailsData()['title']).toBe('Kingdom');
    expect(page.created()).toBe('09 Mar 2024');
    expect(page.frameSrc()).not.toBeNull();
    expect(h.storage.get(h.user.FREE_VIDEO_COUNT)).toBe('1');
  });

  it('the same id delivered again when the page is shown again is no new view; another id loads', () => {
    open({ id: '1111' }, 'video');
    h.expect('materials/1111').flush({ success: 1, data: { _id: 1111 } });
    // The same id again must send no request and leave the count at 1.
    paramMap.next(convertToParamMap({ id: '1111' }));
    expect(h.pending()).toEqual([]);
    expect(h.storage.get(h.user.FREE_VIDEO_COUNT)).toBe('1');
    paramMap.next(convertToParamMap({ id: '1112' }));
    expect(h.pending()).toEqual(['GET materials/1112']);
  });

  // Three ways to stop before a request: the kind is not 'video', the parameter is absent, or the
  // id is not accepted as a number.
  it.each([
    ['another kind', { id: '1111' }, 'pdf'],
    ['no id (the top-level route)', {}, 'video'],
    ['an id that is no number', { id: '../x' }, 'video'],
  ])('loads nothing for %s', (_name, params, type) => {
    open(params, type);
    expect(h.pending()).toEqual([]);
  });

  it('a frame address that is not https stays empty', () => {
    open({ id: '5' }, 'video');
    h.expect('materials/5').flush({ success: 1, data: { _id: 5, video_link: 'javascript:alert(1)' } });
    expect(page.frameSrc()).toBeNull();
  });
});
