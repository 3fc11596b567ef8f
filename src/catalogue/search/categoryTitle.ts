import type { Category } from '../../core/models/category';

/** A category's title: its name, else its English name, else the empty text. */
export function categoryTitleOf(category: Category): string {
  return category.name || category.enName || '';
}
