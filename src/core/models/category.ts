/*
 * Reads a category under either of two key spellings and writes it back under the first, so
 * `category_id` comes out as `cat_id`.
 */
import { type JsonMap, readInt, readText } from './json';
import type { Playlist } from './playlist';

/** A category of playlists or songs. */
export class Category {
  id?: number;
  name?: string;
  enName?: string;
  parent?: string;
  slug?: string;
  banner?: string;
  description?: string;
  /** Not sent with the category: the playlists tab fills it. */
  playlists: Playlist[] = [];
}

export function categoryFromJson(json: JsonMap): Category {
  const category = new Category();
  category.id = readInt(json, ['cat_id', 'category_id']);
  category.name = readText(json, ['cat_name', 'category_name']);
  category.enName = readText(json, 'cat_en_name');
  category.parent = readText(json, 'parent');
  category.slug = readText(json, 'slug');
  // Only a missing or null `banner` lets `category_image` through; empty text counts as present.
  category.banner = readText(json, ['banner', 'category_image']);
  category.description = readText(json, 'description');
  return category;
}

/**
 * Leaves out `playlists`, so a category written and read back starts with an empty list again.
 */
export function categoryToJson(category: Category): JsonMap {
  return {
    cat_id: category.id ?? null,
    cat_name: category.name ?? null,
    cat_en_name: category.enName ?? null,
    parent: category.parent ?? null,
    slug: category.slug ?? null,
    banner: category.banner ?? null,
    description: category.description ?? null,
  };
}
