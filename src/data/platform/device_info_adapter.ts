// Android: expo-device for brand, model and release; the Android id from expo-application.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceFacts, DeviceInfo } from './device_info';

class ExpoDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceFacts> {
    let id = '';
    try {
      id = Application.getAndroidId();
    } catch {
      // not on Android: keep the empty id
    }
    return {
      id,
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      release: Device.osVersion ?? '',
    };
  }
}

/** `storedId` is only used on web, where there is no device id to read. */
export function platformDeviceInfo(_storedId?: () => string): DeviceInfo {
  return new ExpoDeviceInfo();
}
