/*
 * Exercises the new ticket page as a user would: choosing a category, filling in the form,
 * attaching a file, sending and going back. The page runs on a real PageNavigator above a base
 * page, while the ticket repository and the file picker are fakes. What the page hands to
 * submitTicket is collected in a shared array, so a test can check both the values sent and that
 * nothing was sent. A route count of 1 means the page has closed and only the base page is left.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { Success } from '../../core/api/result';
import { AppPageRoute, NavigatorView, PageNavigator, pushPage } from '../../core/ui/navigation';
import { NewTicketPage } from './NewTicketPage';
import { otherTicketCategory, TicketCategory, type NewTicketRequest } from './ticketModels';
import { TicketRepositoryKey, type TicketRepository } from './ticketRepository';
import { currentToast, hideToast } from '../../core/ui/toast';
import { pickFile, type PickedFile } from '../../platform/filePicker';

// The system picker can't be driven in jsdom; each test hands over the file a user would pick.
vi.mock('../../platform/filePicker', () => ({ pickFile: vi.fn() }));

/**
 * The one ordinary category, with id 1; next to it the fake repository offers only the "other"
 * category.
 */
const playback = Object.assign(new TicketCategory(), { id: 1, faName: 'مشکل در پخش' });
let submitted: NewTicketRequest[];

beforeEach(() => {
  submitted = [];
  // The factory may build a new repository at each lookup, yet all of them push into the same
  // `submitted` array.
  locator.registerFactory<TicketRepository>(TicketRepositoryKey, () => ({
    getTicketCategories: async () => new Success([playback, otherTicketCategory()]),
    getTicketList: async () => new Success([]),
    getTicketMessages: async () => new Success([]),
    submitTicket: async (request) => {
      submitted.push(request);
      return new Success();
    },
    replyTicket: async () => new Success(),
  }));
});

afterEach(() => {
  // The page is unmounted first, while the services it looks up are still registered.
  cleanup();
  locator.reset();
  hideToast();
});

async function open(props: { presetCategoryId?: number; initialTitle?: string } = {}) {
  const nav = new PageNavigator('main', AppPageRoute(<p>زیر</p>));
  const onSubmitted = vi.fn();
  render(<NavigatorView navigator={nav} />);
  // The async act lets the promise of the category list settle, so the page has usually left its
  // loading state when `open` returns.
  await act(async () => {
    void pushPage(nav, <NewTicketPage onSubmitted={onSubmitted} {...props} />);
  });
  return { nav, onSubmitted };
}

/** The system back as the app's back controller gives it to a tab or frame navigator. */
function systemBack(nav: PageNavigator) {
  act(() => {
    // A page that handles back itself has already acted when topHandlesBack returns true, so
    // popping as well would take two steps for one press.
    if (!nav.topHandlesBack()) nav.pop();
  });
}

describe('NewTicketPage', () => {
  // Id 1 matches the playback category, so the form appears without a tap on the chooser.
  it('chooses the linked category by itself and keeps the linked title', async () => {
    await open({ presetCategoryId: 1, initialTitle: 'عنوان لینک' });
    expect(await screen.findByLabelText('عنوان:')).toHaveValue('عنوان لینک');
    expect(screen.getByRole('button', { name: /مشکل در پخش/ })).toBeInTheDocument();
  });

  // Neither row can preselect a category: id 9 is not in the list, and the second row has no id.
  // The titles differ too: "عنوان" is kept, while the literal text "null" counts as no title and
  // leaves the field empty.
  it.each([
    ['no category has that id', 9, 'عنوان'],
    ['the title is "null"', undefined, 'null'],
  ])('shows the chooser when %s', async (_name, presetCategoryId, initialTitle) => {
    await open({ presetCategoryId, initialTitle });
    expect(await screen.findByText('دسته بندی تیکت خود را انتخاب کنید:')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /دیگر/ }));
    expect(screen.getByLabelText('عنوان:')).toHaveValue(
      initialTitle === 'null' ? '' : initialTitle,
    );
  });

  it('goes back to the chooser on the first system back and leaves on the second, keeping the texts', async () => {
    const { nav } = await open();
    fireEvent.click(await screen.findByRole('button', { name: /دیگر/ }));
    fireEvent.change(screen.getByLabelText('توضیحات:'), { target: { value: 'متن نگه داشته شود' } });
    // The first back only swaps the form for the chooser; the page stays on the navigator, and so
    // does the typed text.
    systemBack(nav);
    expect(screen.getByText('دسته بندی تیکت خود را انتخاب کنید:')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /دیگر/ }));
    expect(screen.getByLabelText('توضیحات:')).toHaveValue('متن نگه داشته شود');
    // Two presses are needed from the form: one to the chooser, one off the page, which leaves the
    // base route alone.
    systemBack(nav);
    systemBack(nav);
    expect(nav.routes).toHaveLength(1);
  });

  it('sends "0" for the other category, the trimmed texts, then closes and reports', async () => {
    const { nav, onSubmitted } = await open();
    fireEvent.click(await screen.findByRole('button', { name: /دیگر/ }));
    fireEvent.change(screen.getByLabelText('عنوان:'), { target: { value: '  عنوان  ' } });
    fireEvent.change(screen.getByLabelText('توضیحات:'), {
      target: { value: '  پانزده حرف یا بیشتر  ' },
    });
    // Waits for the submission to settle, so the checks below need no polling.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    });
    // The id goes out as the string "0", and the spaces around both texts are gone while those
    // between words stay.
    expect(submitted.map((r) => [r.categoryId, r.title, r.content])).toEqual([
      ['0', 'عنوان', 'پانزده حرف یا بیشتر'],
    ]);
    expect(onSubmitted).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });

  it('shows the field messages and sends nothing for a missing title or a short text', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /دیگر/ }));
    // 14 letters, one below the minimum of 15. The title is left untouched, so both kinds of field
    // message show at once.
    fireEvent.change(screen.getByLabelText('توضیحات:'), { target: { value: 'a'.repeat(14) } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(screen.getByText('این فیلد ضروری است')).toBeInTheDocument();
    expect(screen.getByText('حداقل ۱۵ حرف را بنویسید')).toBeInTheDocument();
    expect(submitted).toEqual([]);
  });

  // Both contents are long enough by raw length, 15 and 20 characters, but have nothing visible in
  // them. They must therefore get the required-field message, not the one about the minimum
  // length.
  it.each([
    ['blanks', '   ', ' '.repeat(15)],
    ['invisible characters', '\u200b\u200f\u202e', '\u200b'.repeat(10) + ' '.repeat(10)],
  ])(
    'refuses a title and a content of %s with "این فیلد ضروری است" and sends nothing',
    async (_case, title, content) => {
      await open();
      fireEvent.click(await screen.findByRole('button', { name: /دیگر/ }));
      fireEvent.change(screen.getByLabelText('عنوان:'), { target: { value: title } });
      fireEvent.change(screen.getByLabelText('توضیحات:'), { target: { value: content } });
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
      });
      // Two matches, one under the title and one under the content.
      expect(screen.getAllByText('این فیلد ضروری است')).toHaveLength(2);
      expect(submitted).toEqual([]);
    },
  );

  it('counts only the characters that show toward the 15, and sends the half-space inside words', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /دیگر/ }));
    fireEvent.change(screen.getByLabelText('عنوان:'), { target: { value: 'پخش' } });
    const content = screen.getByLabelText('توضیحات:');
    // Raw length is 18: two spaces, 13 letters, a direction mark and two more spaces. Only the 13
    // letters count, so the text is still too short.
    fireEvent.change(content, { target: { value: `  ${'ب'.repeat(13)}\u200f  ` } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(screen.getByText('حداقل ۱۵ حرف را بنویسید')).toBeInTheDocument();
    expect(submitted).toEqual([]);
    // The zero-width non-joiner inside the words is invisible as well, but Persian spelling needs
    // it, so it must survive while the outer spaces are trimmed.
    fireEvent.change(content, { target: { value: ' آهنگ‌ها بعد از چند ثانیه قطع می‌شوند ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    });
    expect(submitted.map((r) => r.content)).toEqual(['آهنگ‌ها بعد از چند ثانیه قطع می‌شوند']);
  });

  // The size is taken from the File itself, so an empty byte list gives a picked file of size 0.
  const picked = (name: string, bytes: number[]): PickedFile => {
    const file = new File([new Uint8Array(bytes)], name);
    return { file, path: name, size: file.size };
  };

  // Both names have an ordinary media extension, so the refusal must come from looking at the
  // content.
  it.each([
    ['a program renamed photo.png', picked('photo.png', [0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0])],
    ['an empty file', picked('song.mp3', [])],
  ])('refuses %s with "فرمت فایل مجاز نیست"; the file is not kept', async (_case, file) => {
    // Set before the button is pressed, because the page calls the picker on the tap.
    vi.mocked(pickFile).mockResolvedValue(file);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /دیگر/ }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /افزودن فایل/ }));
    });
    // The toast appears only after the asynchronous content check, hence the polling.
    await vi.waitFor(() =>
      expect(currentToast.value).toMatchObject({
        kind: 'warning',
        message: 'فرمت فایل مجاز نیست',
      }),
    );
    // Checked after the toast, when the decision about the file has been made; earlier, the row
    // would be missing in either case.
    expect(document.querySelector('[data-attachment-row]')).toBeNull();
  });

  it('keeps a png that begins as a png and sends it', async () => {
    vi.mocked(pickFile).mockResolvedValue(
      picked('shot.png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]),
    );
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /دیگر/ }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /افزودن فایل/ }));
    });
    // The row is the sign that the file was accepted; sending before that could submit the ticket
    // without it.
    await vi.waitFor(() => expect(document.querySelector('[data-attachment-row]')).not.toBeNull());
    fireEvent.change(screen.getByLabelText('عنوان:'), { target: { value: 'عکس' } });
    fireEvent.change(screen.getByLabelText('توضیحات:'), {
      target: { value: 'این تصویر خطا را نشان میدهد' },
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    });
    // One ticket went out, and it carries the picked file's path.
    expect(submitted.map((r) => r.attachment?.path)).toEqual(['shot.png']);
  });
});
