// Brand and model of the phone, as far as the browser tells them.

export interface DeviceInfo {
  brand: string;
  model: string;
}

interface UADataValues {
  model?: string;
  platform?: string;
}
interface UAData {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<UADataValues>;
}

/** Reads brand and model from a user-agent text ("Android 14; SM-S918B Build/..."). */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android) {
    const model = android[1].trim();
    if (model && model !== 'K') return { brand: brandOfModel(model), model };
    return { brand: 'Android', model: 'Android' };
  }
  if (/iPhone/.test(userAgent)) return { brand: 'Apple', model: 'iPhone' };
  if (/iPad/.test(userAgent)) return { brand: 'Apple', model: 'iPad' };
  if (/Windows/.test(userAgent)) return { brand: 'Windows', model: 'PC' };
  if (/Macintosh/.test(userAgent)) return { brand: 'Apple', model: 'Mac' };
  if (/Linux/.test(userAgent)) return { brand: 'Linux', model: 'PC' };
  return { brand: 'unknown', model: 'unknown' };
}

const brandPrefixes: Array<[RegExp, string]> = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^(Pixel)/i, 'Google'],
  [/^(Redmi|Mi |MI |POCO|M2\d{3})/i, 'Xiaomi'],
  [/^(HUAWEI|ELE-|VOG-|ANE-)/i, 'HUAWEI'],
  [/^(ONEPLUS|IN20|KB20|LE21)/i, 'OnePlus'],
  [/^(Nokia)/i, 'Nokia'],
  [/^(moto|Motorola|XT\d)/i, 'motorola'],
];

function brandOfModel(model: string): string {
  for (const [pattern, brand] of brandPrefixes) if (pattern.test(model)) return brand;
  return model.split(/[\s_-]/)[0] || model;
}

/** The device's brand and model; uses the browser's client hints where it has them. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const fromUa = deviceInfoFromUserAgent(
    typeof navigator === 'undefined' ? '' : navigator.userAgent,
  );
  const uaData =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as { userAgentData?: UAData }).userAgentData;
  try {
    const values = await uaData?.getHighEntropyValues?.(['model', 'platform']);
    if (values?.model) return { brand: brandOfModel(values.model), model: values.model };
  } catch {
    // client hints refused: the user-agent text is what there is
  }
  return fromUa;
}
