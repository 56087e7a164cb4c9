/**
 * The longest text each field takes; typing or pasting more is cut there. Well under what the
 * backend accepts, well over any real name, number or password.
 */
export const fieldLimits = {
  username: 64,
  password: 64,
  fullName: 100,
  phone: 20,
} as const;
