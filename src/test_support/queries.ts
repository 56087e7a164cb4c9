// Finds a control by role and name as a screen reader names it. The testing library's own
// `name` also counts every outer control that merely holds such a text (a module tile around
// its start button, a sheet's backdrop around its rows), so a query would find both.
import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;
type Role = Parameters<typeof screen.getByRole>[0];

function textOf(node: Element | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Its label, else the text inside it, with runs of white space as one space. */
export function accessibleName(element: Element): string {
  const label: unknown = element.props['aria-label'] ?? element.props.accessibilityLabel;
  const name = typeof label === 'string' ? label : textOf(element);
  return name.replace(/\s+/g, ' ').trim();
}

/** The one control of `role` named exactly `name`; throws on none or several. */
export function getByRoleNamed(role: Role, name: string): Element {
  const named = screen.queryAllByRole(role, { name }).filter((e) => accessibleName(e) === name);
  if (named.length !== 1) {
    throw new Error(`Found ${named.length} elements with role ${String(role)} named "${name}"`);
  }
  return named[0];
}
