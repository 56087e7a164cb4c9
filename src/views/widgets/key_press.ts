// In the browser Space presses only buttons (react-native-web's rule); a radio button or a
// switch is pressed with it too, as a keyboard user expects. In a radio group the arrow keys
// move to the next or previous choice and choose it. Native platforms ignore the prop.
interface KeyEvent {
  key: string;
  preventDefault(): void;
  currentTarget?: unknown;
}

interface Focusable {
  focus(): void;
  click(): void;
  closest?(selector: string): { querySelectorAll(selector: string): ArrayLike<Focusable> } | null;
}

const forward = new Set(['ArrowDown', 'ArrowRight']);
const backward = new Set(['ArrowUp', 'ArrowLeft']);

/** The radio `step` places away in the same group, round the ends; none outside a group. */
function neighbour(el: Focusable, step: number): Focusable | undefined {
  const radios = Array.from(
    el.closest?.('[role="radiogroup"]')?.querySelectorAll('[role="radio"]') ?? [],
  );
  const at = radios.indexOf(el);
  if (at < 0 || radios.length < 2) return undefined;
  return radios[(at + step + radios.length) % radios.length];
}

/** Props that make Space press the control, unless it is disabled. */
export function spacePresses(onPress: (() => void) | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (forward.has(e.key) || backward.has(e.key)) {
        const next = neighbour(e.currentTarget as Focusable, forward.has(e.key) ? 1 : -1);
        if (!next) return;
        e.preventDefault();
        next.focus();
        next.click();
        return;
      }
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      onPress();
    },
  };
}
