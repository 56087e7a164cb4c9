import { sp } from './screen_util';

let font16: number | undefined;
let font18: number | undefined;

/** Font sizes relative to the screen, fixed on first read. */
export const Dimens = {
  /** Answer texts of a test question. */
  get font16(): number {
    return (font16 ??= sp(16));
  },
  /** The module title on the test introduction page. */
  get font18(): number {
    return (font18 ??= sp(18));
  },
};

/** For tests: forget the fixed values. */
export function resetDimens(): void {
  font16 = undefined;
  font18 = undefined;
}
