import { describe, expect, it } from 'vitest';
import { deviceInfoFromUserAgent } from './deviceInfo';

describe('deviceInfoFromUserAgent', () => {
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
