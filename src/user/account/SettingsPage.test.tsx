/*
 * Drives the settings page and the edit page it opens against a fake API client, with the
 * repository and data source implementations registered as usual. The fake post reads updateReply,
 * devicesReply and updateGate at the moment of each call, so a test changes the server's behaviour
 * by assigning them before the tap that matters. beforeEach puts all of them back. A test first
 * calls openSettings, then openEdit, and judges the outcome by the navigator's route count, the
 * field values, the toast and the recorded updates.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText } from '../../core/api/result';
import { mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import { AccountRemoteDataSourceImpl, AccountRemoteDataSourceKey } from './accountRemoteDataSource';
import { AccountRepositoryImpl, AccountRepositoryKey } from './accountRepository';
import { SettingsPage } from './SettingsPage';

/**
 * The profile the fake server gives on load; savedReply spreads it, so an update reply keeps the
 * id and email and changes only name and phone.
 */
const loaded = { user_id: 1, name: 'سارا', email: 'sara@ravona.ir', phone: '09120000001' };
/**
 * The fields of each profile_update call in call order, as post received them and before any reply
 * was built.
 */
let updates: Record<string, unknown>[];
let updateReply: (fields: Record<string, unknown>) => unknown;
let devicesReply: () => ApiReply;
/**
 * Awaited by post before it answers an update. A promise left pending holds the save on its way
 * for as long as a test needs.
 */
let updateGate: Promise<void>;

/** What a careful server answers: the saved profile, as it stored it. */
const savedReply = (fields: Record<string, unknown>) => ({
  KORVEX_FEED: [
    {
      ...loaded,
      name: String(fields.name).trim(),
      phone: String(fields.phone),
      success: '1',
      msg: 'پروفایل با موفقیت ویرایش شد',
    },
  ],
});

beforeEach(() => {
  setLogSink(() => {});
  updates = [];
  updateReply = savedReply;
  updateGate = Promise.resolve();
  devicesReply = () => ({ statusCode: 200, data: { KORVEX_FEED: [] }, uri: 'x' });
  locator.registerFactory(AccountRepositoryKey, () => new AccountRepositoryImpl());
  locator.registerFactory(AccountRemoteDataSourceKey, () => new AccountRemoteDataSourceImpl());
  // Answers by action name; an action not listed here gets status 200 with an empty feed.
  const post = vi.fn(async (action: string, fields: Record<string, unknown>): Promise<ApiReply> => {
    let data: unknown = { KORVEX_FEED: [] };
    if (action === 'profile') data = { KORVEX_FEED: [loaded] };
    // Returned whole, not as data only, so a test can set the status code as well as the body.
    if (action === 'user_active_device_list') return devicesReply();
    if (action === 'profile_update') {
      // Recorded before the gate, so a save that is still waiting already counts.
      updates.push(fields);
      await updateGate;
      data = updateReply(fields);
    }
    return { statusCode: 200, data, uri: action };
  });
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
});

afterEach(() => {
  cleanup();
  locator.reset();
  mainFrameKey.current = undefined;
  hideToast();
});

/**
 * The user code label is drawn only once the profile is loaded, so waiting for it guarantees that
 * the card can be tapped when this returns.
 */
async function openSettings() {
  const nav = new PageNavigator('main', { render: () => <SettingsPage /> });
  mainFrameKey.current = nav;
  render(<NavigatorView navigator={nav} />);
  await screen.findByText('کد کاربری');
  return nav;
}

/**
 * Queries afresh on each call and takes the first match, so it follows the card through
 * re-renders; it throws while no such button exists.
 */
const card = () => screen.getAllByRole('button', { name: 'ویرایش' })[0];
async function openEdit() {
  fireEvent.click(card());
  return screen.findByLabelText(/ویرایش شماره تلفن/);
}
const nameField = () => screen.getByLabelText(/نام :/) as HTMLInputElement;
const phoneField = () => screen.getByLabelText(/ویرایش شماره تلفن/) as HTMLInputElement;
/**
 * The async act lets promises that are already resolved, and their state updates, settle. A save
 * held by updateGate is still open when this returns.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' })));

describe('the profile edit page', () => {
  it('opens again with the saved values, so a second save sends only what the page shows', async () => {
    const nav = await openSettings();
    await openEdit();
    // Typed with a space at both ends. The first recorded update is expected without them, so the
    // trimming has to happen before post and not just in savedReply.
    fireEvent.change(nameField(), { target: { value: ' نیلوفر ' } });
    await save();
    // One route left means the edit page has closed itself after the save.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByText('نیلوفر')).toBeInTheDocument();

    await openEdit();
    expect([nameField().value, phoneField().value]).toEqual(['نیلوفر', '09120000001']);
    // Persian digits are typed here, while the second recorded update must carry 09120000002 in
    // Latin digits.
    fireEvent.change(phoneField(), { target: { value: '۰۹۱۲۰۰۰۰۰۰۲' } });
    await save();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(updates.map((u) => [u.name, u.phone, u.email])).toEqual([
      ['نیلوفر', '09120000001', 'sara@ravona.ir'],
      ['نیلوفر', '09120000002', 'sara@ravona.ir'],
    ]);

    await openEdit();
    expect([nameField().value, phoneField().value]).toEqual(['نیلوفر', '09120000002']);
  });

  it('left while its save is on its way, still hands the saved profile to the card and the next edit', async () => {
    let open!: () => void;
    // The executor runs at once, so open is set before this statement ends; calling it later lets
    // the waiting post go on.
    updateGate = new Promise((r) => (open = r));
    const nav = await openSettings();
    await openEdit();
    fireEvent.change(nameField(), { target: { value: 'نیلوفر' } });
    await save();
    // The reply is still held back, so the edit page leaves in the middle of its save.
    act(() => nav.pop());
    // Gone from the screen, its exit over, before the answer comes.
    await vi.waitFor(() => expect(document.querySelector('#profile-phone')).toBeNull(), {
      timeout: 3000,
    });
    // From here the new name can reach the card only through the save callback, since no edit page
    // is on screen to pass it on.
    await act(async () => open());
    await vi.waitFor(() => expect(within(card()).getByText('نیلوفر')).toBeInTheDocument());
    await openEdit();
    expect(nameField().value).toBe('نیلوفر');
  });

  // Each reply comes with status 200, so the body alone must mark it as failed. Only the first row
  // carries a refusal text to show; the others hold no usable profile, even the one with success
  // "1", and fall back to connectionErrorText.
  it.each<[string, unknown, string]>([
    [
      'a refusal answered 200 with "success" "0"',
      { KORVEX_FEED: [{ success: '0', msg: 'نام خود را وارد کنید' }] },
      'نام خود را وارد کنید',
    ],
    ['an empty object', {}, connectionErrorText],
    [
      'only the envelope, no saved profile',
      { KORVEX_FEED: [{ success: '1', msg: 'ok' }] },
      connectionErrorText,
    ],
    ['a feed of the wrong kind', { KORVEX_FEED: 'ok' }, connectionErrorText],
    [
      'a saved profile whose id is a list',
      { KORVEX_FEED: [{ user_id: [1], success: '1' }] },
      connectionErrorText,
    ],
  ])('after %s shows the error and stays with what was typed', async (_case, reply, message) => {
    updateReply = () => reply;
    const nav = await openSettings();
    await openEdit();
    fireEvent.change(nameField(), { target: { value: 'نیلوفر' } });
    fireEvent.change(phoneField(), { target: { value: '09129999999' } });
    await save();
    await vi.waitFor(() => expect(currentToast.value).toMatchObject({ kind: 'error', message }));
    // Two routes mean the edit page is still on top of the settings page.
    expect(nav.routes).toHaveLength(2);
    expect([nameField().value, phoneField().value]).toEqual(['نیلوفر', '09129999999']);

    // Going back shows the loaded name, because a failed save must not reach the card.
    act(() => nav.pop());
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(within(card()).getByText('سارا')).toBeInTheDocument();
  });
});

describe('the active devices row', () => {
  it.each<[string, () => ApiReply, string]>([
    [
      'a refusal',
      () => ({ statusCode: 500, data: { detail: 'سرور در دسترس نیست' }, uri: 'x' }),
      'سرور در دسترس نیست',
    ],
    [
      'an unreadable list',
      () => ({ statusCode: 200, data: { KORVEX_FEED: 'x' }, uri: 'x' }),
      connectionErrorText,
    ],
  ])('after %s says why once and loads again from "تلاش دوباره"', async (_case, reply, message) => {
    devicesReply = reply;
    const toasts: string[] = [];
    // Collects each toast message and skips the change to no toast, so the list's length tells how
    // often the user was told.
    const stop = currentToast.subscribe(() => {
      if (currentToast.value) toasts.push(currentToast.value.message);
    });
    await openSettings();
    const retry = await screen.findByRole('button', { name: /تلاش دوباره/ });
    expect(toasts).toEqual([message]);

    // Swapped before the tap, since post reads devicesReply when the request is made.
    devicesReply = () => ({
      statusCode: 200,
      data: { KORVEX_FEED: [{ user_session_name: 'a' }, { user_session_name: 'b' }] },
      uri: 'x',
    });
    fireEvent.click(retry);
    expect(await screen.findByText('۲ دستگاه')).toBeInTheDocument();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    stop();
    // Still the one message from the first failure: the successful second load adds no toast.
    expect(toasts).toEqual([message]);
  });
});
