// Opening links and the mail composer outside the app, for the view-models that offer it.
import type { UrlLauncher } from '../platform/url_launcher';
import { showCustomSnackBar } from './dialogs';
import { debugLog } from '../../domain/tools/log';

/** The greeting every mail to the academy starts with. */
export const emailSubject = 'Assalomu alaykum';

// Links come from the build settings, but nothing else should ever be handed to the system:
// a javascript: or file: link opened from here would run or read outside the app's control.
const allowedSchemes = new Set(['http', 'https', 'mailto', 'tg']);

/** The link as it will be opened when it may be opened, else undefined. */
export function launchableUrl(url: string): string | undefined {
  // Parsed by hand: the URL class of React Native is lenient and never rejects anything.
  const link = url.trim();
  if (link === '' || [...link].some((c) => c.charCodeAt(0) <= 0x20 || c.charCodeAt(0) === 0x7f)) {
    return undefined;
  }
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*):(.*)$/.exec(link);
  if (!match || !allowedSchemes.has(match[1].toLowerCase())) return undefined;
  const scheme = match[1].toLowerCase();
  if ((scheme === 'http' || scheme === 'https') && !/^\/\/[^/?#]+/.test(match[2])) {
    return undefined;
  }
  return link;
}

/** "mailto:" + the address + the subject, each part percent-encoded as a URI component. */
export function emailUri(address: string): string {
  // "@" stays readable; anything that could start a query or a second recipient is encoded.
  const path = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${path}?${encodeURIComponent('subject')}=${encodeURIComponent(emailSubject)}`;
}

/** Opens a link outside the app; any failure becomes the server-error snack bar. Never throws. */
export async function launchInBrowser(url: string, launcher: UrlLauncher): Promise<void> {
  const target = launchableUrl(url);
  let opened = false;
  if (target === undefined) {
    debugLog('Refused to launch a link that is not http(s), mailto or tg');
  } else {
    try {
      opened = await launcher.openExternal(target);
    } catch (e) {
      debugLog('Launch failed: ', e);
    }
  }
  if (!opened) showCustomSnackBar('not_work_server', 'error_title');
}

/**
 * Opens the mail composer to `address`; whether it opened. A phone without a mail app is no
 * fault of the app: the student gets the snack bar, the crash reports nothing. Never throws.
 */
export async function launchEmail(address: string, launcher: UrlLauncher): Promise<boolean> {
  let opened = false;
  try {
    opened = await launcher.openExternal(emailUri(address));
  } catch (e) {
    debugLog('Launch failed: ', e);
  }
  if (!opened) {
    debugLog(`Could not launch ${address}`);
    showCustomSnackBar('not_work_server', 'error_title');
  }
  return opened;
}

/** The two launch operations, as a view-model carries them. */
export interface LaunchOperations {
  launchInBrowser(url: string): Promise<void>;
  launchEmail(address: string): Promise<boolean>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Nothing takes a link: what a view-model has before the registry hands it the launcher. */
const noLauncher: UrlLauncher = { openExternal: async () => false };

/** What the registry hands the launcher to. */
export interface LauncherUser {
  useLauncher(launcher: UrlLauncher): this;
}

export function usesLauncher(value: unknown): value is LauncherUser {
  return typeof (value as Partial<LauncherUser> | null)?.useLauncher === 'function';
}

/** Adds `launchInBrowser` and `launchEmail` to a view-model class. */
export function LaunchMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithLaunch extends Base implements LaunchOperations, LauncherUser {
    private launcher: UrlLauncher = noLauncher;

    /** The registry hands the app's launcher to every view-model that launches; tests a fake. */
    useLauncher(launcher: UrlLauncher): this {
      this.launcher = launcher;
      return this;
    }
    launchInBrowser(url: string): Promise<void> {
      return launchInBrowser(url, this.launcher);
    }
    launchEmail(address: string): Promise<boolean> {
      return launchEmail(address, this.launcher);
    }
  }
  return WithLaunch;
}
