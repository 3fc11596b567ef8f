import type { ActionContext } from './types';

export const pagingTexts = { badPage: 'شماره صفحه نامعتبر است' };

/** The page from "?page=", 1 when absent; undefined when it is not a page number. */
export function queryPage(ctx: ActionContext): number | undefined {
  const raw = ctx.query.get('page');
  if (raw === null) return 1;
  return /^\d{1,6}$/.test(raw) && Number(raw) >= 1 ? Number(raw) : undefined;
}

export function pageSlice<T>(list: readonly T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}
