import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: for the tests of the file that calls this, a list page's scroll
 * container gets a phone's height, so the list builds its rows.
 */
export function givePhoneHeightToLists(height = 780): void {
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-list-scroll') ? height : 0;
      },
    });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  });
}
