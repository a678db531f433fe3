import { config } from '../../../config';
import type { DeviceInfo } from '../../../platform/deviceInfo';
import { getIphoneModel, type IosInfo } from './iphoneModel';

/** The room's device map, with the keys the profile and the guest check read. */
export interface DeviceMap {
  brand: string;
  model: string;
  systemVersion: string;
  Platform: string;
  isPhysicalDevice: boolean;
}

/**
 * Builds the device map from what the platform reports. On iOS the brand is the device's name
 * and the model its machine identifier; a browser with no phone behind it reports as the
 * platform the build is configured for.
 */
export function readDeviceMap(info: DeviceInfo): { map: DeviceMap; iphoneHome?: string } {
  const ios = info.platform === 'ios' || (info.platform === 'web' && config.device_info === 'ios');
  const map: DeviceMap = {
    brand: info.brand,
    model: info.model,
    systemVersion: info.systemVersion,
    Platform: ios ? 'iOS' : 'Android',
    isPhysicalDevice: info.platform !== 'web',
  };
  if (!ios) return { map };
  const iosInfo: IosInfo = { machine: info.model };
  return { map, iphoneHome: getIphoneModel(iosInfo) };
}
