/*
 * Checks that the browser store turns a save into a click on a temporary download link. The click
 * is replaced by a recorder, the object URL functions by stubs, and fake timers hold back the
 * release of the blob. A save needs a started store and a path returned by writeTemporaryFile.
 */
import { deviceDownloadStore } from '../downloads.web';

const pdf = new TextEncoder().encode('%PDF-1.4 invoice');

let clicked: { href: string; download: string; inPage: boolean }[];

beforeEach(async () => {
  jest.useFakeTimers();
  clicked = [];
  // Assigned rather than spied on, since jsdom has no such method to spy on; restoreAllMocks does
  // not undo it.
  URL.createObjectURL = jest.fn(() => 'blob:invoice-1');
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Attachment is noted at the moment of the click, because the link is gone from the page once
    // the save has finished.
    clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
  await deviceDownloadStore.start('MediaStorePlugin');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('browser downloads', () => {
  it('hands the PDF to the browser as a download under its file name, then lets the blob go', async () => {
    const path = await deviceDownloadStore.writeTemporaryFile('INVOICE_GST_1_5.pdf', pdf);
    await deviceDownloadStore.saveToDownloads(path, 'TarvelDiri', 'INVOICE_GST_1_5.pdf');
    expect(clicked).toEqual([{ href: 'blob:invoice-1', download: 'INVOICE_GST_1_5.pdf', inPage: true }]);
    const blob = (URL.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(pdf.length);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The blob address is released from a timer, so the timers run before that is expected.
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:invoice-1');
    await deviceDownloadStore.delete(path);
    expect(await deviceDownloadStore.exists(path)).toBe(false);
  });

  it('grants every permission, having none to ask', async () => {
    expect(await deviceDownloadStore.requestPermissions(['storage', 'photos', 'videos'])).toEqual(['granted', 'granted', 'granted']);
    expect(deviceDownloadStore.sdkLevel()).toBe(0);
  });

  it('starts no download before the media store was started', async () => {
    await deviceDownloadStore.start('');
    const path = await deviceDownloadStore.writeTemporaryFile('INVOICE_GST_1_5.pdf', pdf);
    await expect(deviceDownloadStore.saveToDownloads(path, 'TarvelDiri', 'INVOICE_GST_1_5.pdf')).rejects.toThrow(
      'The media store was not started',
    );
    expect(clicked).toEqual([]);
  });
});
