// Hermes has no Intl.PluralRules, and without it i18next cannot tell "3 модуля" from
// "5 модулей". The polyfill installs itself only where the engine lacks the rules.
import 'intl-pluralrules';
