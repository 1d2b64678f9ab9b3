import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceService } from './device.service';

/** Android 13 dropped the permission to write external storage: from then on it counts as granted. */
export function permissionExists(platform: string, osVersion: string): boolean {
  if (platform !== 'android') {
    return false;
  }
  const major = parseInt(osVersion, 10);
  return !(major >= 13);
}

/** The Android permission to write external storage; granted wherever it does not exist (web, iOS, Android 13+). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeStoragePermission(inject(DeviceService)) : new WebStoragePermission(),
})
export abstract class StoragePermissionService {
  abstract check(): Promise<boolean>;
  /** Asks the user; answers whether it is granted now. */
  abstract request(): Promise<boolean>;
}

export class NativeStoragePermission extends StoragePermissionService {
  constructor(private readonly device: DeviceService) {
    super();
  }

  private async applies(): Promise<boolean> {
    const info = await this.device.info();
    return permissionExists(info.platform, info.osVersion);
  }

  async check(): Promise<boolean> {
    if (!(await this.applies())) {
      return true;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    if (!(await this.applies())) {
      return true;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

export class WebStoragePermission extends StoragePermissionService {
  check(): Promise<boolean> {
    return Promise.resolve(true);
  }
  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
