// Whether the system asks apps for more contrast. Adapters live in system_contrast_adapter(.web).ts;
// the fake for tests is in test_support/system_contrast.ts.

export interface SystemContrast {
  /** The system's setting now; false where it cannot be read. */
  read(): Promise<boolean>;
  /** Calls `listener` with every change of the setting; the result stops listening. */
  watch(listener: (more: boolean) => void): () => void;
}
