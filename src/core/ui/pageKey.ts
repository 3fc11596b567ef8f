import { isValidElement, type ReactNode } from 'react';

// A page's identity for the navigator's repeated-push check: its component and its arguments,
// written out a few levels deep. Two taps on one card give the same text even when the card
// makes its arguments anew per tap (a list of songs made from home items); card A and card B
// differ in their ids or names.

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

/** A number per component: minified names of two components can be the same. */
function typeId(type: unknown): string {
  if (typeof type === 'string') return type;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null)
    return String(type);
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `#${id}`;
}

const depth = 3;
/** Enough to tell two pages apart within one burst, and cheap for a list of a thousand songs. */
const maxItems = 20;
const maxText = 64;

function shape(value: unknown, levels: number): string {
  if (value === null || value === undefined) return String(value);
  switch (typeof value) {
    case 'string':
      // Long texts (lyrics) by their start and length.
      return value.length > maxText
        ? `${JSON.stringify(value.slice(0, maxText))}+${value.length}`
        : JSON.stringify(value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'function':
    case 'symbol':
      // Handlers are made anew per tap; they do not make it another page.
      return typeof value;
  }
  if (levels <= 0) return '…';
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return 'bytes';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return 'bytes';
  if (isValidElement(value)) return elementShape(value, levels - 1);
  if (Array.isArray(value)) {
    const items = value.slice(0, maxItems).map((v) => shape(v, levels - 1));
    return `${value.length}[${items.join(',')}]`;
  }
  const record = value as Record<string, unknown>;
  const fields = Object.keys(record)
    .sort()
    .map((k) => `${k}:${shape(record[k], levels - 1)}`);
  return `{${fields.join(',')}}`;
}

function elementShape(element: React.ReactElement, levels: number): string {
  return `<${typeId(element.type)} ${element.key ?? ''} ${shape(element.props, levels)}>`;
}

/** The page as a text (component and arguments); undefined for what is not one element. */
export function pageKeyOf(page: ReactNode): string | undefined {
  return isValidElement(page) ? elementShape(page, depth) : undefined;
}
