/*
 * Drives GridPage through the real usePagedList with a scripted loader: the first answer fails,
 * the second brings one row. The test follows the alert, the retry tap and the row that takes its
 * place.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GridPage } from './GridPage';
import { usePagedList, type PageResult } from './listFrame';

afterEach(cleanup);

function Grid({ load }: { load: (key: number) => Promise<PageResult<string>> }) {
  const paged = usePagedList(load);
  return (
    <GridPage
      title="آلبوم ها"
      heading="آلبوم ها"
      line="بهترین آلبوم ها"
      paged={paged}
      liftForMiniPlayer
      renderRow={(row) => <p key={row}>{row}</p>}
    />
  );
}

describe('GridPage', () => {
  it('a failed page shows its text with "تلاش دوباره" in place of the spinner; the retry loads it', async () => {
    const answers: PageResult<string>[] = [
      { failed: true, message: 'سرور پاسخ نداد' },
      { items: ['ردیف یک'], total: 1 },
    ];
    const asked: number[] = [];
    // The comma expression records the page key, then hands out the next answer, so call order
    // alone decides the result.
    render(<Grid load={async (key) => (asked.push(key), answers.shift()!)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور پاسخ نداد');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    });
    expect(await screen.findByText('ردیف یک')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // 1 twice: the retry asks for the failed page again, not page 2, and no third call has been
    // made by now.
    expect(asked).toEqual([1, 1]);
  });
});
