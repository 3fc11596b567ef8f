// Brand and model of the phone, as far as the browser tells them.

/** The platform the app reports at log-in: it is an Android app, whatever runs the page. */
export const appPlatform = 'android';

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

// Client hints answer at once in practice; a browser that never answers must not hold a log-in.
const hintsWaitMs = 1000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * The device's brand and model: from the User-Agent Client Hints where the browser has them (the
 * brand follows from the model's name), else from the user-agent text. Never fails.
 */
export async function readDeviceInfo(
  nav: { userAgent?: string; userAgentData?: UAData } | undefined = typeof navigator === 'undefined'
    ? undefined
    : (navigator as { userAgentData?: UAData }),
): Promise<DeviceInfo> {
  const fromUa = deviceInfoFromUserAgent(nav?.userAgent ?? '');
  const uaData = nav?.userAgentData;
  try {
    const hints = uaData?.getHighEntropyValues?.(['model', 'platform']);
    const values = hints ? await withTimeout(hints, hintsWaitMs) : undefined;
    const model = values?.model?.trim();
    if (model) return { brand: brandOfModel(model), model };
  } catch {
    // client hints refused: the user-agent text is what there is
  }
  return fromUa;
}
