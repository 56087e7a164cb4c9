// The update dialog: it cannot be dismissed, and its one action opens the store page.
import type { UrlLauncher } from '../../platform/url_launcher';
import { showDialog, type DialogText, type DialogView } from '../dialogs';
import { debugLog } from '../../../domain/tools/log';
import type { VersionStatus } from './new_version_plus';

// Translation keys; the texts are drawn in the language in force.
export const updateDialogTitle = 'update_available';
export const updateActionText = 'update';

/** Registered by the view layer: the dialog's title and sentence, in the accent colour. */
export const updateDialogContentView = 'UpdateDialogContent';

/** The sentence under the title: a key and the two versions it names. */
export function updateDialogMessage(status: VersionStatus): DialogText {
  return {
    key: 'update_message',
    values: { from: status.localVersion, to: status.storeVersion },
  };
}

/** Opens the store page; rejects with "Could not launch appStoreLink" when nothing takes it. */
export async function launchAppStore(address: string, launcher: UrlLauncher): Promise<void> {
  debugLog(address);
  const opened = await launcher.openExternal(address);
  if (!opened) throw new Error('Could not launch appStoreLink');
}

/** Shows the dialog; it settles only if something else closes it. */
export function showUpdateDialog(
  _context: unknown,
  status: VersionStatus,
  launcher: UrlLauncher,
): Promise<unknown> {
  const content: DialogView = {
    view: updateDialogContentView,
    props: { title: updateDialogTitle, text: updateDialogMessage(status) },
  };
  // Title and sentence are drawn by the content view: both keep the accent colour in any theme.
  return showDialog({
    title: '',
    content,
    dismissible: false,
    actions: [
      {
        text: updateActionText,
        // The dialog stays up; a failure reaches the app's error zone.
        onPressed: () => void launchAppStore(status.appStoreLink, launcher),
      },
    ],
  });
}
