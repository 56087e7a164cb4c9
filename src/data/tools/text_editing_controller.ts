// The text of an input field, owned by a view-model so the field can be read, filled and
// cleared from there; the field redraws when the text changes.

type Listener = () => void;

export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    [...this.listeners].forEach((l) => l());
  }

  /** The same as assigning `text`; reads better where the holder is someone else's. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  /** Follows every change of the text; returns the removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
