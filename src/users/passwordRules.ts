// The five rules a new password must pass, in the order the checklist shows them.

export interface PasswordRule {
  key: 'number' | 'capital' | 'length' | 'noColon' | 'match';
  text: string;
  holds: (password: string, confirmation: string) => boolean;
}

export const PASSWORD_RULES: readonly PasswordRule[] = [
  { key: 'number', text: 'Contain at least 1 number', holds: (p) => /[0-9]/.test(p) },
  { key: 'capital', text: 'Contain at least 1 capital letter', holds: (p) => /[A-Z]/.test(p) },
  {
    key: 'length',
    text: 'Must be between 8 and 32 characters.',
    holds: (p) => p.length >= 8 && p.length <= 32,
  },
  { key: 'noColon', text: 'No colons.', holds: (p) => !p.includes(':') },
  { key: 'match', text: 'Confirm password match.', holds: (p, c) => c !== '' && c === p },
];

/** Which rules hold; every rule fails while the new password is empty. */
export function passwordChecks(
  password: string | null | undefined,
  confirmation: string | null | undefined,
): Record<PasswordRule['key'], boolean> {
  const p = password ?? '';
  const c = confirmation ?? '';
  return Object.fromEntries(
    PASSWORD_RULES.map((rule) => [rule.key, p !== '' && rule.holds(p, c)]),
  ) as Record<PasswordRule['key'], boolean>;
}

/**
 * The rules of the new password itself that it does not pass yet, as one
 * text read with its field; null when it passes them all.
 */
export function unmetRules(checks: Record<PasswordRule['key'], boolean>): string | null {
  const unmet = PASSWORD_RULES.filter((rule) => rule.key !== 'match' && !checks[rule.key]);
  return unmet.length === 0 ? null : `Not yet: ${unmet.map((rule) => rule.text).join(' ')}`;
}
