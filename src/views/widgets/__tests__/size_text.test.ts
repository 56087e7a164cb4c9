/*
 * Checks that `sizeText` rounds kilobytes up, so 1025 bytes read as 2 KB, and gives megabytes one
 * decimal.
 */
import { initI18n } from '@/config/i18n';

import { sizeText } from '../size_text';

beforeAll(async () => {
  await initI18n({ deviceLocales: ['en-US'] });
});

describe('sizeText', () => {
  test.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [1024 * 1024, '1.0 MB'],
    [1.55 * 1024 * 1024, '1.6 MB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
