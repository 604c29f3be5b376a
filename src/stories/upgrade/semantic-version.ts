/** Semantic versions (major.minor.patch, optional pre-release and build parts), over semver's parser alone. */
import parse from 'semver/functions/parse';
import type SemVer from 'semver/classes/semver';

export class VersionFormatError extends Error {
  constructor(readonly text: string | undefined) {
    super(`Not a semantic version: ${text ?? 'null'}`);
    this.name = 'VersionFormatError';
  }
}

/** The parsed version; throws a `VersionFormatError` for a text that does not parse or none. */
export function parseSemanticVersion(text: string | undefined): SemVer {
  const version = text === undefined ? null : parse(text);
  if (!version) throw new VersionFormatError(text);
  return version;
}

/** True when `candidate` is greater than `installed`; throws when either does not parse. */
export function isNewerSemanticVersion(installed: string | undefined, candidate: string | undefined): boolean {
  return parseSemanticVersion(candidate).compare(parseSemanticVersion(installed)) > 0;
}
