// The start confirmation of a module or an independent course. Its actions do not close the
// dialog: each caller closes it once the server has answered.
import { tr } from '../../../config/i18n';
import { customDialog } from '../../../data/tools/dialogs';
import { formatPrice } from '../../../data/tools/format';

export function confirmLabel(price: string | undefined | null): string {
  return price === undefined || price === null
    ? 'Kursni boshlash'
    : `Xarid qilish: ${formatPrice(price, tr('currency'))} `;
}

export function confirmDialog(
  onCancel: () => void,
  onConfirm: () => void,
  price: string | undefined | null,
  title: string,
): Promise<unknown> {
  return customDialog(
    confirmLabel(price),
    'Ushbu bosqichni boshlashga rozimisiz?',
    onConfirm,
    title,
    'Orqaga',
    onCancel,
  );
}
