import { serverRoot } from '../core/config';

/** An audio path as a full address: relative paths get the server root put in front. */
export function fullMediaAddress(
  path: string | undefined,
  root: string = serverRoot,
): string | undefined {
  if (!path || path === 'null' || path === 'Null') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  const base = root.endsWith('/') ? root : `${root}/`;
  return base + (path.startsWith('/') ? path.slice(1) : path);
}
