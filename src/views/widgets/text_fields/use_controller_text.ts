import { useCallback, useSyncExternalStore } from 'react';

import type { TextEditingController } from '@/data/tools/text_editing_controller';

/** The controller's text, redrawn on every change wherever it comes from. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
