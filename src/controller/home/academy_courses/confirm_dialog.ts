// The start confirmation of a module or an independent course. Its actions do not close the
// dialog: each caller closes it once the server has answered.
import { customDialog, type DialogText } from '../../../data/tools/dialogs';
import { formatPrice } from '../../../data/tools/format';
import type { Texts } from '../../../data/tools/translation';

/** "Start the course" for a free one, else "Buy: " and the price; translated when drawn. */
export function confirmLabel(price: string | undefined | null, texts: Texts): DialogText {
  return price === undefined || price === null
    ? 'start_the_course'
    : {
        key: 'buy_for',
        values: { price: formatPrice(price, texts.text('currency'), texts.locale()) },
      };
}

export function confirmDialog(
  onCancel: () => void,
  onConfirm: () => void,
  price: string | undefined | null,
  title: string,
  texts: Texts,
): Promise<unknown> {
  return customDialog(
    confirmLabel(price, texts),
    'start_stage_question',
    onConfirm,
    title,
    'back',
    onCancel,
  );
}
