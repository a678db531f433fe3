import { getDeviceInfo } from '../platform/deviceInfo';

export interface AndroidDeviceData {
  brand: string;
  model: string;
  release: string;
  isPhysicalDevice: boolean;
}

export interface IosDeviceData {
  /** The name the owner gave the device. */
  name: string;
  systemName: string;
  systemVersion: string;
  isPhysicalDevice: boolean;
}

export interface DeviceInfoMap {
  brand: string;
  model: string;
  systemVersion: string;
  Platform: string;
  isPhysicalDevice: boolean;
}

/** Builds the device map from exactly one of the platform's data sets. */
export function readDeviceInfo(android?: AndroidDeviceData, ios?: IosDeviceData): DeviceInfoMap {
  if (android) {
    return { brand: android.brand, model: android.model, systemVersion: android.release, Platform: 'Android', isPhysicalDevice: android.isPhysicalDevice };
  }
  if (ios) {
    return { brand: ios.name, model: ios.name, systemVersion: ios.systemVersion, Platform: ios.systemName, isPhysicalDevice: ios.isPhysicalDevice };
  }
  throw new Error('No device data');
}

/** A browser under automation counts as an emulator. */
function physical(): boolean {
  return !(typeof navigator !== 'undefined' && navigator.webdriver);
}

/** The device map of this device. */
export async function deviceInfo(): Promise<DeviceInfoMap> {
  const d = getDeviceInfo();
  if (d.platform === 'ios') {
    return readDeviceInfo(undefined, { name: d.model, systemName: 'iOS', systemVersion: d.systemVersion, isPhysicalDevice: physical() });
  }
  return readDeviceInfo({ brand: d.brand, model: d.model, release: d.systemVersion, isPhysicalDevice: physical() });
}
