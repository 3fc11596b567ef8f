// The bench page (plain JS, so the Node type check stays out of the app's sources): the app's
// list page frame and paged song list over 2,000 songs served in pages of 20 by a fake loader.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/ui/theme.css';
import { Song } from '../../src/core/models/song';
import { ListPageFrame, PagedSongList, usePagedList } from '../../src/core/widgets/listFrame';

const total = 2000;
const pageSize = 20;
const requests = [];

function loadPage(key) {
  requests.push(key);
  const from = (key - 1) * pageSize;
  const items = [];
  for (let i = from; i < Math.min(total, from + pageSize); i++) {
    items.push(
      new Song({ id: String(i + 1), title: `خواننده ${i % 37} - آهنگ ${i + 1}`, totalRate: '3.5' }),
    );
  }
  // A quick local server: the reply comes a little later, as it would over the wire.
  return new Promise((resolve) => setTimeout(() => resolve({ items, total }), 15));
}

function Page() {
  const paged = usePagedList(loadPage, { name: 'bench' });
  return h(ListPageFrame, { title: 'آهنگ های جدید' }, h(PagedSongList, { paged }));
}

const root = document.getElementById('root');
root.style.cssText = 'height:100vh;display:flex;flex-direction:column';
createRoot(root).render(h(Page));

/** Flings the list to its end: fast steps every frame until every page is in and the end shows. */
window.__listsBench = () =>
  new Promise((done) => {
    const list = document.querySelector('[data-list-scroll]');
    let last = performance.now();
    let longestFrame = 0;
    let mostRows = 0;
    let frames = 0;
    const step = (now) => {
      frames++;
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      mostRows = Math.max(mostRows, document.querySelectorAll('[data-song-id]').length);
      list.scrollTop += 600;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      const loaded = document.querySelectorAll('[data-index="1999"]').length === 1;
      if (atEnd && loaded && !document.querySelector('[data-list-page] [role="progressbar"]')) {
        done({ longestFrame, mostRows, frames, requests: requests.slice() });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
window.__listsBenchReady = true;
