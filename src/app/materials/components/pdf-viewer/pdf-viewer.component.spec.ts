/*
 * Checks the PDF viewer with its openDocument method replaced, so no PDF is fetched and PDF.js
 * does not run. The open helper builds the harness, installs the stub, creates the component and
 * triggers ngOnInit through the first change detection. Addresses that get past the viewer's check
 * are collected in opened, and answer decides how the opening ends, so a test that wants a failure
 * has to set answer before calling open.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, setUpPage } from '../../../core/testing/page-harness';
import { PdfViewerComponent, pdfAddress } from './pdf-viewer.component';
import type { OpenedPdf } from './pdf-render';

describe('PdfViewerComponent', () => {
  let h: Harness;
  let viewer: PdfViewerComponent;
  let opened: string[];
  let answer: () => Promise<OpenedPdf>;

  const open = (props: Partial<Pick<PdfViewerComponent, 'pdfData' | 'title' | 'id' | 'flag'>>) => {
    h = setUpPage(PdfViewerComponent);
    opened = [];
    // The spy sits on the prototype because ngOnInit already starts loading. It has to be in place
    // before detectChanges runs.
    vi.spyOn(
      PdfViewerComponent.prototype as unknown as { openDocument: (a: string) => Promise<OpenedPdf> },
      'openDocument',
    ).mockImplementation((address: string) => {
      opened.push(address);
      return answer();
    });
    const fixture = TestBed.createComponent(PdfViewerComponent);
    viewer = fixture.componentInstance;
    // The inputs are assigned before the first detectChanges, since ngOnInit reads them once.
    Object.assign(viewer, props);
    fixture.detectChanges();
  };

  beforeEach(() => {
    // A promise that never settles keeps the viewer in its loading state, so a test can drive
    // progress by hand.
    answer = () => new Promise(() => undefined);
  });

  it('opened by the viewer for item 31 reports the view at once, before the document has loaded', () => {
    open({ pdfData: '/dev-media/sample.pdf', title: 'Notes', id: 31, flag: 'material' });
    const post = h.expect('materials/31/history', 'POST');
    expect(post.request.body).toEqual({});
    expect(viewer.pdfTitle()).toBe('Notes');
    expect(opened).toEqual([new URL('/dev-media/sample.pdf', document.baseURI).href]);
  });

  it.each([
    ['without id and flag', {}],
    ['with id but no flag', { id: 31 }],
  ])('opened %s reports nothing', (_name, props) => {
    open({ pdfData: 'https://cdn.example.com/a.pdf', ...props });
    expect(h.pending()).toEqual([]);
  });

  it('shows the progress bar until the document has loaded whole', () => {
    open({ pdfData: 'https://cdn.example.com/a.pdf' });
    expect(viewer.showProgress()).toBe(true);
    viewer.onProgress({ loaded: 50, total: 100 });
    expect([viewer.percentage(), viewer.showProgress()]).toEqual([0.5, true]);
    viewer.onProgress({ loaded: 100, total: 100 });
    expect(viewer.showProgress()).toBe(false);
  });

  it('a document that cannot load says so in a toast: its message, or "Something Went Wrong"', async () => {
    answer = () => Promise.reject(new Error('Invalid PDF structure.'));
    open({ pdfData: 'https://cdn.example.com/a.pdf' });
    await vi.waitFor(() => expect(h.toasts).toEqual(['Invalid PDF structure.']));
    // An error without a message takes the fallback text and becomes the second toast.
    viewer.onError({});
    expect(h.toasts[1]).toBe('Something Went Wrong');
  });

  it('never fetches an address of another scheme', async () => {
    open({ pdfData: 'javascript:alert(1)' });
    await vi.waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(opened).toEqual([]);
    expect(pdfAddress('file:///etc/passwd')).toBeNull();
    expect(pdfAddress('https://cdn.example.com/a.pdf')).toBe('https://cdn.example.com/a.pdf');
  });

  it('zoom stays between 1 and 4', () => {
    open({ pdfData: 'https://cdn.example.com/a.pdf' });
    viewer.incrementZoom(0.5);
    expect(viewer.zoom()).toBe(1.5);
    // 1.5 + 10 is 11.5, cut to 4; then 4 - 10 is -6, raised to 1.
    viewer.incrementZoom(10);
    expect(viewer.zoom()).toBe(4);
    viewer.incrementZoom(-10);
    expect(viewer.zoom()).toBe(1);
  });
});
