// Log-out, as the device sees it: one place that forgets the student who leaves. Whatever keeps
// account data joins it one way: by being an `accountEntry` (view-models, drafts), by declaring
// `onAccountReset` on its entry (the store, the kept answers, positions and tests, Google), or,
// for data held outside the registry, through `registry.onAccountReset`.
import { deviceFactKeys } from '../../domain/storage/app_storage_keys';
import { entry, type Registry } from '../registry';
import { appVM } from './app';
import './social_sign_in';
import { authDate } from './data';

/**
 * Empties the store (token, theme, kept results, user name; the chosen language stays), the
 * answers, lesson positions and tests kept on the device (saved books and their pages stay),
 * writes the device facts back so the next requests still carry the device headers, drops
 * every account entry and redraws the shell in the theme the cleared store gives.
 */
export async function resetAccount(r: Registry): Promise<void> {
  const prefs = authDate(r);
  const facts = deviceFactKeys.map((key) => [key, prefs.getString(key)] as const);
  await r.endAccount();
  for (const [key, value] of facts) if (value !== '') await prefs.setString(key, value);
  r.refresh(appVM);
}

/** `resetAccount` bound to its registry, for the view-models that sign out. */
export const accountReset = entry('accountReset', (r) => () => resetAccount(r));
