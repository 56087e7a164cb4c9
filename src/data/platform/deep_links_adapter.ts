// Android: the link that started the app and every link that reaches it while it runs.
import * as Linking from 'expo-linking';
import { LatestLinkBox, type DeepLinks } from './deep_links';

let shared: LatestLinkBox | undefined;

/** One listener for the app's life, made on first use. */
export function platformDeepLinks(): DeepLinks {
  if (!shared) {
    const box = new LatestLinkBox(() => Linking.getInitialURL());
    Linking.addEventListener('url', ({ url }) => box.received(url));
    shared = box;
  }
  return shared;
}
