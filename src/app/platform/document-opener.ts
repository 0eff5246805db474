import { Injectable } from '@angular/core';

/**
 * Downloads a document and hands it to the system under its own name and type. The installed
 * app would save it in its data folder and open it in the document viewer; the web build hands
 * the file to the browser as a download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebDocumentOpener() })
export abstract class DocumentOpener {
  /** Resolves once the file has been handed over; rejects when it could not be fetched. */
  abstract open(url: string, name: string, mime: string): Promise<void>;
}

export class WebDocumentOpener extends DocumentOpener {
  async open(url: string, name: string, mime: string): Promise<void> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`download failed with status ${res.status}`);
    const file = new Blob([await res.arrayBuffer()], { type: mime });
    const href = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}

/** Test double: records what it was asked to open and can be made to fail. */
export class RecordingDocumentOpener extends DocumentOpener {
  readonly opened: Array<{ url: string; name: string; mime: string }> = [];
  fail = false;
  pending?: Promise<void>;
  async open(url: string, name: string, mime: string): Promise<void> {
    this.opened.push({ url, name, mime });
    if (this.pending) await this.pending;
    if (this.fail) throw new Error('download failed');
  }
}
