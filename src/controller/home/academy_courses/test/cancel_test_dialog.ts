// The finish confirmation of a running test. Its actions do not close the dialog: the caller does.
import { customDialog } from '../../../../data/tools/dialogs';

export function cancelTestDialog(
  onCancel: () => void,
  onConfirm: () => void,
  title: string,
): Promise<unknown> {
  return customDialog(
    'finish_test_action',
    'finish_test_question',
    onConfirm,
    title,
    'back',
    onCancel,
  );
}
