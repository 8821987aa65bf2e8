import { settings } from '@app/platform/settings';

// A letter, digit or character from U+00A1 on; hyphens only between them.
const LABEL = '[a-z0-9\\u00a1-\\uffff]+(?:-+[a-z0-9\\u00a1-\\uffff]+)*';
const TOP_LABEL = '[a-z\\u00a1-\\uffff]{2,}';
// A public IPv4 address: private, loopback and link-local ranges are refused.
const IPV4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
  '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
  '(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
  '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
  '\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4])';

// Labels are written without nested repetition, so a long failing text cannot make the
// match backtrack without end.
const WEB_ADDRESS = new RegExp(
  `^(?:(?:https?|ftp)://)?(?:${IPV4}|${LABEL}(?:\\.${LABEL})*\\.${TOP_LABEL})(?::\\d{2,5})?(?:/\\S*)?$`,
  'i',
);

export function isWebAddress(link: unknown): link is string {
  return typeof link === 'string' && WEB_ADDRESS.test(link);
}

const SCHEME = /^([a-z]+):\/\//i;

// A page of the service's own site, whatever its host (a development service answers on a
// loopback address that no outside link may name).
function onOwnSite(link: string, hostRoot: string): boolean {
  const root = hostRoot.replace(/\/+$/, '');
  if (root === '' || !link.startsWith(root)) return false;
  const rest = link.slice(root.length);
  return rest === '' || /^[/?#]/.test(rest);
}

// What the in-app browser opens for a notice's link, or null. The service's site is a secure
// origin, so a link without scheme opens over https; ftp and the like are no page to show.
export function browserAddress(link: unknown, hostRoot: string = settings.hostRoot): string | null {
  if (typeof link === 'string' && onOwnSite(link, hostRoot)) return link;
  if (!isWebAddress(link)) return null;
  const scheme = SCHEME.exec(link)?.[1].toLowerCase();
  if (scheme === undefined) return `https://${link}`;
  return scheme === 'http' || scheme === 'https' ? link : null;
}
