import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** Where a picture comes from: 1 the camera, 2 the saved photo album. */
export type PhotoSource = 1 | 2;

/** A picked picture: an address the page can show and its bytes for the upload. */
export interface PickedPhoto {
  webPath: string;
  blob: Blob;
}

/** The longest side of a picked picture, and its JPEG quality. */
export const PHOTO_SIZE = 350;
export const PHOTO_QUALITY = 90;

/** The camera and the photo album: a JPEG of quality 90 fitted into 350 x 350 pixels. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePhotoService() : new WebPhotoService()),
})
export abstract class PhotoService {
  /** Asks for the access the source needs; answers whether it is held. */
  abstract ensureAccess(source: PhotoSource): Promise<boolean>;
  /** Opens the camera or the album; none when the user cancels or the pick fails. */
  abstract pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

export class NativePhotoService extends PhotoService {
  async ensureAccess(source: PhotoSource): Promise<boolean> {
    const kind = source === 1 ? 'camera' : 'photos';
    try {
      const held = await Camera.checkPermissions();
      if (held[kind] === 'granted' || held[kind] === 'limited') {
        return true;
      }
      const asked = await Camera.requestPermissions({ permissions: [kind] });
      return asked[kind] === 'granted' || asked[kind] === 'limited';
    } catch {
      return false;
    }
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 1 ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: PHOTO_QUALITY,
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      });
      if (!photo.webPath) {
        return null;
      }
      const blob = await (await fetch(photo.webPath)).blob();
      return { webPath: photo.webPath, blob };
    } catch {
      return null;
    }
  }
}

/**
 * In a browser the file picker stands for both; for the camera it asks for a capture (a phone's
 * browser opens its camera), and the picture is fitted in a canvas.
 */
export class WebPhotoService extends PhotoService {
  ensureAccess(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const file = await chooseFile(source === 1);
    if (!file) {
      return null;
    }
    try {
      const blob = await fitJpeg(file);
      return blob ? { webPath: URL.createObjectURL(blob), blob } : null;
    } catch {
      return null;
    }
  }
}

function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) {
      // The rear camera, as the camera plugin's web form asks for by default.
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function fitJpeg(file: Blob): Promise<Blob | null> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, PHOTO_SIZE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', PHOTO_QUALITY / 100));
}
