// In the browser the page's own list says it: expo-localization would cost its module and a
// start-up pass over Intl for the same tags.
interface LanguageSource {
  languages?: readonly string[];
  language?: string;
}

export function deviceLocaleTags(
  nav: LanguageSource | undefined = (globalThis as { navigator?: LanguageSource }).navigator,
): string[] {
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.flatMap((tag) => [tag, tag.split(/[-_]/)[0]]);
}
