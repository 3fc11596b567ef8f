/*
 * Drives the real profile page, pushed onto a one-page navigator, against an in-memory repository
 * registered with the locator. `open` mounts the page and `save` types a name and presses the
 * button. The tests then read the outcome from the recorded users, the error under the field and
 * the number of routes left.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { Success } from '../../core/api/result';
import { AppPageRoute, NavigatorView, PageNavigator, pushPage } from '../../core/ui/navigation';
import { hideToast } from '../../core/ui/toast';
import type { User } from '../auth';
import { AccountRepositoryKey, type AccountRepository } from './accountRepository';
import { ProfileEditPage } from './ProfileEditPage';

/**
 * Users passed to `updateProfile`, in call order; emptied before each test, so an empty list means
 * no save got through.
 */
let saved: User[];
const profile: User = { userId: 7, name: 'سارا', email: 'sara@ravona.ir', phone: '09123456789' };

beforeEach(() => {
  saved = [];
  const repository: Partial<AccountRepository> = {
    updateProfile: async (user) => {
      saved.push(user);
      return new Success(user);
    },
  };
  locator.registerFactory(AccountRepositoryKey, () => repository as AccountRepository);
});

afterEach(() => {
  cleanup();
  locator.reset();
  hideToast();
});

/**
 * The navigator starts with one route and the push makes it two, so a length of 2 means the page
 * is still open and 1 means it has closed itself.
 */
async function open() {
  const nav = new PageNavigator('main', AppPageRoute(<p>تنظیمات</p>));
  const onProfileSaved = vi.fn();
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void pushPage(nav, <ProfileEditPage profile={profile} onProfileSaved={onProfileSaved} />);
  });
  return { nav, onProfileSaved };
}

async function save(name: string) {
  // A pattern, because the page puts a space before the label text and a colon after it.
  fireEvent.change(screen.getByLabelText(/نام/), { target: { value: name } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
  });
}

describe('ProfileEditPage', () => {
  it.each([
    ['blanks', '   '],
    ['zero-width characters', '\u200b\u200d\ufeff'],
    ['direction marks', '\u200e\u200f\u202a\u202c\u2068\u2069'],
    ['half-spaces alone', '\u200c \u200c'],
  ])('keeps a name of %s from being saved and says so under the field', async (_case, name) => {
    const { nav } = await open();
    await save(name);
    expect(screen.getByText('نام خود را وارد کنید')).toBeInTheDocument();
    expect(screen.getByLabelText(/نام/)).toHaveAttribute('aria-invalid', 'true');
    expect(saved).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });

  it('saves a name with a half-space inside, trimmed, after a refused one', async () => {
    const { nav, onProfileSaved } = await open();
    await save(' ');
    await save('  محمد\u200cرضا  ');
    // One entry also proves that the refused first try sent nothing. Trimming drops the two spaces
    // at each end but keeps the half-space, which `trim` does not count as white space.
    expect(saved.map((u) => u.name)).toEqual(['محمد\u200cرضا']);
    expect(onProfileSaved).toHaveBeenCalledWith(expect.objectContaining({ name: 'محمد\u200cرضا' }));
    expect(nav.routes).toHaveLength(1);
  });
});
