/*
 * Reports the platform, the hardware details and the installed build number, from a native or a
 * browser form picked when the service is first injected. The native form asks the Capacitor
 * plugins anew at each call, while the browser form answers fixed values apart from the user
 * agent. Only platform() is synchronous.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  model: string;
  manufacturer: string;
  osVersion: string;
  uuid: string;
}

/** Device information and the installed version code of the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDeviceService() : new WebDeviceService()),
})
export abstract class DeviceService {
  abstract platform(): DevicePlatform;
  abstract info(): Promise<DeviceInfo>;
  /** The installed build number, compared with the backend's app-update record. */
  abstract versionCode(): Promise<string>;
}

export class NativeDeviceService extends DeviceService {
  platform(): DevicePlatform {
    // Any answer other than 'ios' counts as Android; this holds because the factory builds this
    // class on native platforms alone.
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
  async info(): Promise<DeviceInfo> {
    // The two calls run side by side; if either rejects, info() rejects too and no partial record
    // is returned.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: this.platform(),
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      uuid: id.identifier,
    };
  }
  async versionCode(): Promise<string> {
    return (await App.getInfo()).build;
  }
}

export class WebDeviceService extends DeviceService {
  platform(): DevicePlatform {
    return 'web';
  }
  info(): Promise<DeviceInfo> {
    // The uuid is the same 'web' in each browser, so it cannot tell two of them apart.
    return Promise.resolve({
      platform: 'web',
      model: typeof navigator === 'undefined' ? 'browser' : navigator.userAgent,
      manufacturer: 'browser',
      osVersion: '',
      uuid: 'web',
    });
  }
  versionCode(): Promise<string> {
    // The browser build is never behind: no update is offered.
    return Promise.resolve('');
  }
}
