// A code the system reads out of the SMS it received, offered to the code field without typing.
// Adapters live in one_time_codes_adapter(.web).ts; this file holds the contract.

export interface OneTimeCodes {
  /**
   * The code of the next SMS meant for this app, or null where the platform cannot read one (or
   * the student declined). Ends with null once `signal` aborts.
   */
  receive(signal: AbortSignal): Promise<string | null>;
}

/** Where nothing reads the SMS: the field still takes a typed or autofilled code. */
export const noOneTimeCodes: OneTimeCodes = {
  receive: async () => null,
};
