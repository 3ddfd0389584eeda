// What the app writes about itself (console lines, crash-report breadcrumbs) passes through here:
// the app key is masked first and the text cut after, so a cut can never leave part of a key
// that the mask no longer recognises.

/** The longest text kept of one console line or one string of a breadcrumb. */
export const MAX_TEXT_LENGTH = 1000;

const asterisks = (text: string): string => '*'.repeat(text.length);

/** The start of `text`, at most `maxLength` code units and never half a surrogate pair. */
export function cutText(text: string, maxLength: number = MAX_TEXT_LENGTH): string {
  if (text.length <= maxLength) return text;
  let end = maxLength;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}

// The usage ping's query carries the key as "a".
const KEY_PARAMETER = /([?&]a=)([^&#\s]*)/g;

export type Redaction = {
  /**
   * The key, plain or URI-encoded and in any letter case, replaced by as many asterisks wherever
   * it stands.
   */
  readonly mask: (text: string) => string;
  /** `mask`, and the value of every "a" query parameter too: for request and page addresses. */
  readonly maskAddress: (text: string) => string;
  /** `mask`, then cut: a line or breadcrumb text as it may be kept. */
  readonly line: (text: string) => string;
  /** `maskAddress`, then cut. */
  readonly addressLine: (text: string) => string;
};

const escapedForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function appKeyRedaction(appKey: string, maxLength: number = MAX_TEXT_LENGTH): Redaction {
  const forms = [...new Set([appKey, encodeURIComponent(appKey)])]
    .filter((form) => form !== '')
    .sort((a, b) => b.length - a.length);
  // A UUID is the same key in either letter case, and a service may echo it back in either (so
  // may a percent-encoding's hex digits).
  const key =
    forms.length === 0 ? undefined : new RegExp(forms.map(escapedForPattern).join('|'), 'gi');
  const mask = (text: string): string => (key === undefined ? text : text.replace(key, asterisks));
  const maskAddress = (text: string): string =>
    mask(
      text.replace(KEY_PARAMETER, (_match, name: string, value: string) => name + asterisks(value)),
    );
  return {
    mask,
    maskAddress,
    line: (text) => cutText(mask(text), maxLength),
    addressLine: (text) => cutText(maskAddress(text), maxLength),
  };
}
