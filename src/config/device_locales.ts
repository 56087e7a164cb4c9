// The device's preferred locales, best first, as language tags and bare language codes.
import * as Localization from 'expo-localization';

export function deviceLocaleTags(): string[] {
  try {
    return Localization.getLocales().flatMap((l) => [l.languageTag, l.languageCode ?? '']);
  } catch {
    return [];
  }
}
