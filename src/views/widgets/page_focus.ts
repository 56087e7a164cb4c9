// On Android the screen reader finds its own way when a page goes, so there is nothing to do.
import type { RefObject } from 'react';

export function usePageFocusReturn(_page: RefObject<unknown>, _active: boolean): void {}
