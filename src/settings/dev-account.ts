/** A remembered or developer login: a label, the user name (the phone number) and maybe a password. */
export class DevAccount {
  constructor(
    readonly label: string,
    readonly userName: string,
    readonly password: string | undefined = undefined,
  ) {}

  /** The label and the user name; never the password. */
  toString(): string {
    return `${this.label}(${this.userName})`;
  }
}

/**
 * The developer accounts of the quick-login list, from the build setting `__DEV_ACCOUNTS__`: a
 * JSON list of `{"label", "username", "password"}` (the password may be left out). Production
 * builds carry an empty list. Entries that are not of that shape are left out.
 */
export function devAccounts(settingText: string = typeof __DEV_ACCOUNTS__ === 'string' ? __DEV_ACCOUNTS__ : '[]'): DevAccount[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(settingText);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const accounts: DevAccount[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { label, username, password } = entry as Record<string, unknown>;
    if (typeof label !== 'string' || typeof username !== 'string') continue;
    if (password !== undefined && password !== null && typeof password !== 'string') continue;
    accounts.push(new DevAccount(label, username, password ?? undefined));
  }
  return accounts;
}
