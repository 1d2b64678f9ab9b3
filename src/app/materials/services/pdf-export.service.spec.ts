import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PDFDocument, degrees } from 'pdf-lib';
import { DeviceService } from '../../core/platform/device.service';
import { FileOpenerService } from '../../core/platform/file-opener.service';
import { FileTransferService } from '../../core/platform/file-transfer.service';
import { StoragePermissionService } from '../../core/platform/storage-permission.service';
import {
  FakeDeviceService,
  FakeFileOpener,
  FakeFileTransfer,
  FakeStoragePermission,
} from '../../core/platform/testing/fakes';
import { Harness, setUpPage } from '../../core/testing/page-harness';
import { PdfExportComponent } from '../components/pdf-export/pdf-export.component';
import {
  PdfExportService,
  addressExtension,
  exportFileName,
  exportFolder,
  stampOrigin,
  watermarkText,
} from './pdf-export.service';

/**
 * An empty page to give setUpPage; the tests create PdfExportComponent themselves.
 */
@Component({ template: '' })
class HostPage {}

/**
 * Builds a two-page PDF and returns its bytes, as a fetch would deliver them. The first page has
 * the size used for the stamp position checks; `withField` puts a text field on it so that
 * flattening has something to remove.
 */
async function samplePdf(withField = false): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  doc.addPage([300, 400]);
  if (withField) {
    doc.getForm().createTextField('name').addToPage(doc.getPage(0), { x: 50, y: 50 });
  }
  return doc.save();
}

describe('stamped PDF helpers', () => {
  // A numeric mobile number is turned into text, an object as name counts as absent, and the " - "
  // appears only when both parts remain.
  it.each([
    [{ customer_name: 'Anjali Menon', customer_mobile: '9876543210' }, 'Anjali Menon - 9876543210'],
    [{ customer_name: 'Anjali Menon' }, 'Anjali Menon'],
    [{ customer_mobile: 9876543210 }, '9876543210'],
    [{ customer_name: { x: 1 }, customer_mobile: '' }, ''],
    [null, ''],
  ])('stamp of %j is %j', (profile, text) => {
    expect(watermarkText(profile)).toBe(text);
  });

  it.each([
    ['Soils of India: Notes', 12, 'Soils of India_ Notes_12.pdf'],
    [
      'Kerala Renaissance – Śrī Nārāyaṇa Guru (1856-1928)',
      3,
      'Kerala Renaissance – Śrī Nārāyaṇa Guru (1856-1928)_3.pdf',
    ],
    ['../../secret', 5, '.._.._secret_5.pdf'],
    ['a/b\\c', 1, 'a_b_c_1.pdf'],
    ['Q&A? "Why" <now> | *all*', 2, 'Q&A_ _Why_ _now_ _ _all__2.pdf'],
    ['line\nbreak\ttab', 4, 'line_break_tab_4.pdf'],
  ])('names %j as %s', (title, id, name) => {
    expect(exportFileName(title, id)).toBe(name);
  });

  // The case of the extension is kept. The dot in "a.b" does not count because it is not in the
  // last segment, and a backslash separates segments just as "/" does.
  it.each([
    ['https://x.org/files/notes.PDF', 'PDF'],
    ['https://x.org/files/notes.pdf?sig=1', 'pdf'],
    ['https://x.org/a.b/notes', 'pdf'],
    ['https://x.org/notes.toolongext', 'pdf'],
    ['https://x.org/notes.p$f', 'pdf'],
    ['C:\\docs\\notes.docx', 'docx'],
  ])('extension of %s is %s', (address, ext) => {
    expect(addressExtension(address)).toBe(ext);
  });

  // parseInt reads "10.1" as 10, which is not above 10, so it still goes to the storage root. The
  // version is not looked at for iOS or the web.
  it.each([
    ['ios', '17.1', 'documents'],
    ['android', '11', 'external-data'],
    ['android', '10', 'external-root'],
    ['android', '10.1', 'external-root'],
    ['web', '', 'data'],
  ])('%s %s writes to %s', (platform, version, folder) => {
    expect(exportFolder(platform, version)).toBe(folder);
  });

  // 595 / 2 - 120 = 177.5 and 842 / 2 - 120 = 301.
  it('a page of 595 by 842 points gets the stamp starting at (177.5, 301)', () => {
    expect(stampOrigin(595, 842)).toEqual({ x: 177.5, y: 301 });
  });
});

describe('PdfExportService and its button', () => {
  let h: Harness;
  let files: FakeFileTransfer;
  let opener: FakeFileOpener;
  let device: FakeDeviceService;

  beforeEach(() => {
    // Has to run before the inject calls, because TestBed accepts no more configuration once its
    // injector exists. The casts below rely on the fakes being provided.
    h = setUpPage(HostPage);
    files = TestBed.inject(FileTransferService) as FakeFileTransfer;
    opener = TestBed.inject(FileOpenerService) as FakeFileOpener;
    device = TestBed.inject(DeviceService) as FakeDeviceService;
  });

  // The spies sit on shared objects such as the global fetch and PDFDocument, so they would
  // otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Works in two passes: a real stamp whose saved bytes are loaded again, then a second stamp with
  // drawText replaced, because the text and its position are hard to read back from a saved PDF.
  it('stamps every page, drops what Helvetica cannot draw, and flattens the form', async () => {
    const service = TestBed.inject(PdfExportService);
    const drawn: [string, Record<string, unknown>][] = [];
    const stamped = await service.stamp(await samplePdf(true), 'അഞ്ജലി Anjali - 98765');
    const doc = await PDFDocument.load(stamped);
    // Flattening draws the field into its page and removes it from the form, so no field is left
    // after reloading.
    expect(doc.getForm().getFields()).toEqual([]);
    expect(doc.getPageCount()).toBe(2);
    // Redraw to see the call pdf-lib got: the text and where it starts.
    const again = await PDFDocument.load(await samplePdf());
    const page = again.getPage(0);
    // Records the arguments without drawing; `void` makes the arrow return undefined, as drawText
    // does.
    const spy = vi
      .spyOn(page, 'drawText')
      .mockImplementation((text, options) => void drawn.push([text, options as Record<string, unknown>]));
    // Limits the stamping loop to the page carrying the spy, although the document has two.
    vi.spyOn(again, 'getPages').mockReturnValue([page]);
    // Set after the real loads above, and for one call only, so the next load inside the service
    // gets the spied document.
    vi.spyOn(PDFDocument, 'load').mockResolvedValueOnce(again);
    // The empty array is never parsed, since the mocked load ignores its argument.
    await service.stamp(new Uint8Array(), 'അഞ്ജലി Anjali - 98765');
    expect(spy).toHaveBeenCalledOnce();
    // The Malayalam letters are dropped one by one, but the space after them is in Helvetica's
    // set, hence the leading blank.
    expect(drawn[0][0]).toBe(' Anjali - 98765');
    expect(drawn[0][1]).toMatchObject({ x: 177.5, y: 301, size: 30, opacity: 0.5, rotate: degrees(45) });
  });

  it('the button: fetched without the bearer key, written, opened with no type of its own', async () => {
    device.currentPlatform = 'android';
    const pdf = await samplePdf();
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(pdf as BlobPart, { status: 200 }));
    const fixture = TestBed.createComponent(PdfExportComponent);
    fixture.componentRef.setInput('item', {
      _id: 12,
      title: 'Soils of India: Notes',
      pdf: 'https://cdn.example.com/12.pdf',
    });
    fixture.componentRef.setInput('watermark', 'Anjali Menon - 9876543210');
    await fixture.componentInstance.modifyPdf();
    expect(fetchSpy).toHaveBeenCalledWith('https://cdn.example.com/12.pdf', { credentials: 'omit' });
    expect(files.written.map((w) => [w.kind, w.name, w.data.type])).toEqual([
      ['external-root', 'Soils of India_ Notes_12.pdf', 'application/pdf'],
    ]);
    expect(opener.opened).toEqual([['fake://external-root/Soils of India_ Notes_12.pdf', '']]);
    expect([fixture.componentInstance.downloadButtonText(), fixture.componentInstance.is_download()]).toEqual([
      'PDF Downloaded',
      true,
    ]);
    expect(h.toasts).toEqual(['file downloaded']);
  });

  // Prepares a fetch that succeeds, for the cases that fail at a later step. It is a function
  // because the spy must be set within each test.
  const loadingPdf = () =>
    samplePdf().then((pdf) =>
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(pdf as BlobPart, { status: 200 })),
    );
  // The rows are evaluated while tests are collected, before beforeEach has run, so anything
  // touching TestBed or fetch waits inside a function. The HTML answer has status 200 and passes
  // the status check; it is pdf-lib's parsing that rejects it.
  it.each([
    ['a failed fetch', [], () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))],
    [
      'an address that is no PDF',
      [],
      () => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<html>', { status: 200 })),
    ],
    [
      'a failed stamp',
      [],
      () => {
        // Loading still succeeds here, so the failure comes after the PDF has been parsed.
        vi.spyOn(TestBed.inject(PdfExportService), 'stampDocument').mockRejectedValue(new Error('broken'));
        return loadingPdf();
      },
    ],
    [
      'a refused write',
      ['Something went wrong'],
      () => {
        (TestBed.inject(FileTransferService) as FakeFileTransfer).failWrite = true;
        return loadingPdf();
      },
    ],
  ])('%s toasts %j, writes nothing and the button starts over', async (_name, toasts, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Awaited because building the sample PDF is asynchronous; the fetch spy must be in place
    // before the button runs.
    await arrange();
    const fixture = TestBed.createComponent(PdfExportComponent);
    fixture.componentRef.setInput('item', { _id: 12, title: 'Notes', pdf: 'https://cdn.example.com/12.pdf' });
    await fixture.componentInstance.modifyPdf();
    expect(h.toasts).toEqual(toasts);
    expect([fixture.componentInstance.downloadButtonText(), fixture.componentInstance.is_download()]).toEqual([
      'Download PDF',
      false,
    ]);
    expect(opener.opened).toEqual([]);
  });

  // Both steps are replaced by mocks that note the label on entry, which shows the text at that
  // moment and not just at the end.
  it('the label says "Downloading..." only once the PDF has loaded', async () => {
    const fixture = TestBed.createComponent(PdfExportComponent);
    const button = fixture.componentInstance;
    fixture.componentRef.setInput('item', { _id: 12, title: 'Notes', pdf: 'https://cdn.example.com/12.pdf' });
    const service = TestBed.inject(PdfExportService);
    const seen: string[] = [];
    vi.spyOn(service, 'load').mockImplementation(async () => {
      seen.push(button.downloadButtonText());
      return PDFDocument.load(await samplePdf());
    });
    vi.spyOn(service, 'stampDocument').mockImplementation(async () => {
      seen.push(button.downloadButtonText());
      return new Uint8Array();
    });
    await button.modifyPdf();
    expect(seen).toEqual(['Download PDF', 'Downloading...']);
    expect(button.downloadButtonText()).toBe('PDF Downloaded');
  });

  it('the unstamped download: permission first, then the file as id-title.extension, once', async () => {
    const permission = TestBed.inject(StoragePermissionService) as FakeStoragePermission;
    permission.granted = false;
    const fixture = TestBed.createComponent(PdfExportComponent);
    const button = fixture.componentInstance;
    fixture.componentRef.setInput('item', {
      _id: 12,
      title: 'Soils: Notes',
      pdf: 'https://cdn.example.com/files/12.PDF',
    });
    await button.downloadPDFFile();
    expect(h.toasts).toEqual(['Please give the write permission to OvuApp']);
    permission.grantOnRequest = true;
    const run = button.downloadPDFFile();
    await new Promise((r) => setTimeout(r, 0));
    expect(button.downloadButtonText()).toBe('Downloading...');
    expect(files.transfers.map((t) => t.path)).toEqual(['fake://external-root/12-Soils_ Notes.PDF']);
    files.transfers[0].succeed();
    await run;
    expect(h.toasts.at(-1)).toBe('File downloaded to OvuApp Folder : fake://external-root/');
    expect(button.downloadButtonText()).toBe('Downloaded');
    await button.downloadFile();
    expect(files.transfers).toHaveLength(1);
  });

  // The address is checked before fetch is called, so each of these rejects without a request. A
  // path with a single leading "/" is not listed because it is resolved against the app's own
  // address first; one with "//" is not.
  it('fetches only web addresses', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const service = TestBed.inject(PdfExportService);
    for (const address of ['javascript:alert(1)', 'file:///etc/passwd', '//evil.example/x.pdf', null]) {
      await expect(service.fetchPdf(address)).rejects.toThrow();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
