/**
 * A picture's address with a size query (such as "width=50&height=50"; a leading "?" is
 * ignored), for every picture the app asks the platform to scale. The query is joined with "&"
 * where the address already has one, kept before any "#" part, and added only once: an address
 * that already asks for every one of those sizes is returned as it is, so a record decorated
 * twice still asks for one picture. Anything but a non-empty text is returned unchanged.
 */
export function sizedPicture<T>(address: T, query: string): T | string {
  if (typeof address !== 'string' || address === '') return address;
  const wanted = query.replace(/^\?/, '');
  if (wanted === '') return address;
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const mark = base.indexOf('?');
  const present = new Set(mark < 0 ? [] : base.slice(mark + 1).split('&'));
  if (wanted.split('&').every((pair) => present.has(pair))) return address;
  const joiner = mark < 0 ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + wanted + fragment;
}
