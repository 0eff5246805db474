import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** A picture as the camera gives it: base64 data and its format ("jpeg", "png" …). */
export interface CapturedPicture {
  base64: string;
  format: string;
}

export interface PictureRequest {
  /** The camera itself, or the phone's photo library. */
  source: 'camera' | 'library';
  /** Let the traveller adjust the picture before confirming it (on a device). */
  edit: boolean;
}

const CANCELLED = /cancel/i;

/** The camera plug-in's take-picture operation; a browser build picks a file instead. */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  /** The picture, or null when the traveller cancelled. Other failures reach the caller. */
  async takePicture(request: PictureRequest): Promise<CapturedPicture | null> {
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Base64,
        allowEditing: request.edit,
        correctOrientation: true,
        source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        // The web plug-in's camera overlay needs extra elements this app does not ship.
        webUseInput: !Capacitor.isNativePlatform(),
      });
      if (!photo.base64String) return null;
      return { base64: photo.base64String, format: photo.format || 'jpeg' };
    } catch (e) {
      if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
  }
}
