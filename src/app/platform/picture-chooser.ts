import { Injectable } from '@angular/core';

/** Reads a picked picture for its preview. The chooser itself is the page's file input ("image/*"). */
@Injectable({ providedIn: 'root' })
export class PictureReader {
  /** The first chosen file of an input; undefined when nothing was chosen. */
  firstFile(input: HTMLInputElement | null | undefined): File | undefined {
    return input?.files?.[0] ?? undefined;
  }

  /** The file as a data address. */
  dataAddress(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
      reader.readAsDataURL(file);
    });
  }
}
