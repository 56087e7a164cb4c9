// The start confirmation of a module or an independent course. Its actions do not close the
// dialog: each caller closes it once the server has answered.
import { currentLocale, tr } from '../../../config/i18n';
import { customDialog, type DialogText } from '../../../data/tools/dialogs';
import { formatPrice } from '../../../data/tools/format';

/** "Start the course" for a free one, else "Buy: " and the price; translated when drawn. */
export function confirmLabel(price: string | undefined | null): DialogText {
  return price === undefined || price === null
    ? 'start_the_course'
    : { key: 'buy_for', values: { price: formatPrice(price, tr('currency'), currentLocale()) } };
}

export function confirmDialog(
  onCancel: () => void,
  onConfirm: () => void,
  price: string | undefined | null,
  title: string,
): Promise<unknown> {
  return customDialog(
    confirmLabel(price),
    'start_stage_question',
    onConfirm,
    title,
    'back',
    onCancel,
  );
}
