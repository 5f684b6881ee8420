// The one e-mail pattern of the sign-in, registration and password-recovery forms: the common
// RFC 5322 address pattern in its lower-case form, matched case-sensitively against the whole
// text. Registration lower-cases the text before matching; the other two forms match it as typed.

const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const QUOTED_CHAR = '[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]';
const ESCAPED = '\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f]';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"(?:${QUOTED_CHAR}|${ESCAPED})*")`;

const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
// 0-255 without leading zeros.
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const TAGGED = `[a-z0-9-]*[a-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x7f]|${ESCAPED})+`;
const DOMAIN = `(?:(?:${LABEL}\\.)+${LABEL}|\\[(?:${OCTET}\\.){3}(?:${OCTET}|${TAGGED})\\])`;

export const EMAIL_PATTERN = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** True when the whole text is an address of the pattern (no trimming, no case folding). */
export function matchesEmailPattern(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
