// Browsers carry Intl.PluralRules themselves; nothing to add to the bundle.
export {};
