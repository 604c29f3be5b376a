/**
 * The default locale of date and number formatting, and the canonical forms of locale names
 * ("zh_CN"). Date formatting follows the default locale from the moment it is set, or from the
 * moment its code loads (`followDefaultFormattingLocale`), so the first screen goes without it.
 */

/** "zh-cn" → "zh_CN", "zh_hans_cn" → "zh_Hans_CN"; a name shorter than five characters is kept. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const [language, ...rest] = name.split(/[-_]/);
  const parts = rest.map((part) => {
    if (/^[A-Za-z]{4}$/.test(part)) return part[0].toUpperCase() + part.slice(1).toLowerCase();
    if (/^([A-Za-z]{2}|\d{3})$/.test(part)) return part.toUpperCase();
    return part;
  });
  return [language.toLowerCase(), ...parts].join('_');
}

/** The language alone of a locale name: "zh_CN" → "zh". */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/**
 * The best of the available locale names for the name: the name itself, its canonical form, then
 * the language alone; none when nothing fits.
 */
export function verifiedLocale(name: string, available: readonly string[]): string | undefined {
  const candidates = [name, canonicalizedLocale(name), shortLocale(name)];
  return candidates.find((candidate) => available.includes(candidate));
}

let defaultLocale: string | undefined;

/** The locale that formatting without an explicit locale uses; none until the app has loaded its texts. */
export function defaultFormattingLocale(): string | undefined {
  return defaultLocale;
}

/** The default locale as a BCP 47 tag for the platform's number formatting ("zh-CN"). */
export function defaultFormattingTag(): string | undefined {
  return defaultLocale?.replace(/_/g, '-');
}

const followers = new Set<(name: string) => void>();

export function setDefaultFormattingLocale(name: string): void {
  defaultLocale = name;
  for (const follow of followers) follow(name);
}

/** Calls `follow` with the default locale now, when there is one, and at every change. */
export function followDefaultFormattingLocale(follow: (name: string) => void): void {
  followers.add(follow);
  if (defaultLocale !== undefined) follow(defaultLocale);
}
