import { serverRoot } from '../config';

/**
 * The address of a server image: a path without "http" is relative to the server root; a full
 * address is used unchanged. One slash joins the two, so "/media/x.png" under the root "/"
 * stays on this server instead of becoming the host "media".
 */
export function resolveImageUrl(
  path: string | null | undefined,
  root: string = serverRoot,
): string {
  const text = path ?? '';
  if (text.includes('http')) return text;
  if (root.endsWith('/') && text.startsWith('/')) return root + text.replace(/^\/+/, '');
  return root + text;
}
