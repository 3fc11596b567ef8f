/*
 * Checks both sources of brand and model: the user-agent text on its own, and the client hints
 * with that text as the fallback. Navigators are plain objects passed in as the argument, so the
 * outcome does not depend on the machine that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfoFromUserAgent, readDeviceInfo } from './deviceInfo';

describe('deviceInfoFromUserAgent', () => {
  // Android texts contain "Linux" too, so the Android pattern has to be tried first. In the first
  // row it captures "SM-S918B", leaves out the "Build/" part, and the "SM-" prefix then gives
  // samsung.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007) AppleWebKit/537.36',
      'samsung',
      'SM-S918B',
    ],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'Google', 'Pixel 7'],
    [
      'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36',
      'Xiaomi',
      'Redmi Note 11',
    ],
    // Reduced user-agent text: the model is hidden.
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'Android', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'Apple', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Linux', 'PC'],
    ['', 'unknown', 'unknown'],
  ])('%s', (ua, brand, model) => {
    expect(deviceInfoFromUserAgent(ua)).toEqual({ brand, model });
  });
});

describe('readDeviceInfo', () => {
  const reducedUa = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36';

  it('takes the model from the client hints and the brand from the model', async () => {
    const nav = {
      userAgent: reducedUa,
      userAgentData: {
        // The user-agent text alone would give Android for both fields, so this model can only
        // have come from the hints.
        getHighEntropyValues: async () => ({ model: 'SM-S918B', platform: 'Android' }),
      },
    };
    expect(await readDeviceInfo(nav)).toEqual({ brand: 'samsung', model: 'SM-S918B' });
  });

  it.each([
    ['no client hints', undefined],
    ['an empty model (a desktop)', { getHighEntropyValues: async () => ({ model: '' }) }],
    [
      'refused hints',
      {
        getHighEntropyValues: async (): Promise<{ model?: string }> => {
          // Thrown in an async function, this becomes a rejected promise, which withTimeout turns
          // into undefined; the catch in readDeviceInfo is for a call that throws at once.
          throw new Error('NotAllowedError');
        },
      },
    ],
  ])('falls back to the user-agent text with %s', async (_what, userAgentData) => {
    const nav = {
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36',
      userAgentData,
    };
    expect(await readDeviceInfo(nav)).toEqual({ brand: 'Google', model: 'Pixel 7' });
  });
});
