/** iOS device information as the room reads it: the machine identifier, such as "iPhone14,5". */
export interface IosInfo {
  machine?: string | null;
}

export const NO_IPHONE_HOME = 'no iPhone home';

/** Identifiers per model name. Some names end with a blank: it is part of the name. */
const MODELS: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    NO_IPHONE_HOME,
    [
      'iPhone1,1', 'iPhone1,2', 'iPhone2,1', 'iPhone3,1', 'iPhone3,2', 'iPhone3,3', 'iPhone4,1', 'iPhone5,1', 'iPhone5,2',
      'iPhone5,3', 'iPhone5,4', 'iPhone6,1', 'iPhone6,2', 'iPhone7,1', 'iPhone7,2', 'iPhone8,1', 'iPhone8,2', 'iPhone8,4',
      'iPhone9,1', 'iPhone9,3', 'iPhone9,2', 'iPhone9,4', 'iPhone10,1', 'iPhone10,4', 'iPhone10,2', 'iPhone10,5',
    ],
  ],
  ['iPhone X', ['iPhone10,3', 'iPhone10,6']],
  ['iPhone XS', ['iPhone11,2']],
  ['iPhone XS MAX', ['iPhone11,4', 'iPhone11,6']],
  ['iPhone XR', ['iPhone11,8']],
  ['iPhone 11', ['iPhone12,1']],
  ['iPhone 11 Pro', ['iPhone12,3']],
  ['iPhone 11 Pro Max', ['iPhone12,5']],
  ['iPhone SE 2', ['iPhone12,8']],
  ['iPhone 12 mini', ['iPhone13,1']],
  ['iPhone 12', ['iPhone13,2']],
  ['iPhone 12 Pro', ['iPhone13,3']],
  ['iPhone 12 Pro Max', ['iPhone13,4']],
  ['iPhone 13 mini', ['iPhone14,4']],
  ['iPhone 13', ['iPhone14,5']],
  ['iPhone 13 Pro', ['iPhone14,2']],
  ['iPhone 13 Pro Max', ['iPhone14,3']],
  ['iPhone SE 3', ['iPhone14,6']],
  ['iPhone 14', ['iPhone14,7']],
  ['iPhone 14 Plus', ['iPhone14,8']],
  ['iPhone 14 Pro', ['iPhone15,2']],
  ['iPhone 14 Pro Max', ['iPhone15,3']],
  ['iPod Touch 1', ['iPod1,1']],
  ['iPod Touch 2', ['iPod2,1']],
  ['iPod Touch 3', ['iPod3,1']],
  ['iPod Touch 4', ['iPod4,1']],
  ['iPod Touch 5', ['iPod5,1']],
  ['iPod Touch 6', ['iPod7,1']],
  ['iPod Touch 7', ['iPod9,1']],
  ['iPad 1', ['iPad1,1']],
  ['iPad 2', ['iPad2,1', 'iPad2,2', 'iPad2,3', 'iPad2,4']],
  ['iPad Mini 1', ['iPad2,5', 'iPad2,6', 'iPad2,7']],
  ['iPad 3', ['iPad3,1', 'iPad3,2', 'iPad3,3']],
  ['iPad 4', ['iPad3,4', 'iPad3,5', 'iPad3,6']],
  ['iPad Air', ['iPad4,1', 'iPad4,2', 'iPad4,3']],
  ['iPad mini 2', ['iPad4,4', 'iPad4,5', 'iPad4,6']],
  ['iPad mini 3', ['iPad4,7', 'iPad4,8', 'iPad4,9']],
  ['iPad mini 4', ['iPad5,1', 'iPad5,2']],
  ['iPad Air 2', ['iPad5,3', 'iPad5,4']],
  ['iPad Pro (9.7-inch)', ['iPad6,3', 'iPad6,4']],
  ['iPad Pro (12.9-inch)', ['iPad6,7', 'iPad6,8']],
  ['iPad 5', ['iPad6,11', 'iPad6,12']],
  ['iPad Pro 2(12.9-inch)', ['iPad7,1', 'iPad7,2']],
  ['iPad Pro (10.5-inch)', ['iPad7,3', 'iPad7,4']],
  ['iPad 6', ['iPad7,5', 'iPad7,6']],
  ['iPad 7', ['iPad7,11', 'iPad7,12']],
  ['iPad Pro (11-inch) ', ['iPad8,1', 'iPad8,2', 'iPad8,3', 'iPad8,4']],
  ['iPad Pro 3 (12.9-inch) ', ['iPad8,5', 'iPad8,6', 'iPad8,7', 'iPad8,8']],
  ['iPad Pro 2 (11-inch) ', ['iPad8,9', 'iPad8,10']],
  ['iPad Pro 4 (12.9-inch) ', ['iPad8,11', 'iPad8,12']],
  ['iPad mini 5', ['iPad11,1', 'iPad11,2']],
  ['iPad Air 3', ['iPad11,3', 'iPad11,4']],
  ['iPad 8', ['iPad11,6', 'iPad11,7']],
  ['iPad 9', ['iPad12,1', 'iPad12,2']],
  ['iPad Air 4', ['iPad13,1', 'iPad13,2']],
  ['iPad Pro 4 (11-inch) ', ['iPad13,4', 'iPad13,5', 'iPad13,6', 'iPad13,7']],
  ['iPad Pro 5 (12.9-inch) ', ['iPad13,8', 'iPad13,9', 'iPad13,10', 'iPad13,11']],
  ['iPad mini 6', ['iPad14,1', 'iPad14,2']],
];

const BY_ID: ReadonlyMap<string, string> = new Map(MODELS.flatMap(([name, ids]) => ids.map((id) => [id, name] as const)));

/** The model name of an Apple device's machine identifier; an unknown identifier comes back as it is. */
export function getIphoneModel(iosInfo: IosInfo | null | undefined): string | undefined {
  const id = iosInfo?.machine ?? undefined;
  if (id === undefined) return undefined;
  const name = BY_ID.get(id);
  if (name !== undefined) return name;
  if (id === 'i386' || id === 'x86_64') return 'iPhone Simulator';
  return id;
}
