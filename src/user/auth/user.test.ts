/*
 * Checks how the log-in request and the user record are turned into and read from JSON: key order,
 * nulls for unset fields, and which inputs are refused. The cases call the real converters, with
 * no mocks.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/models/json';
import { authRequestToJson } from './authRequest';
import { userFromJson, userToJson } from './user';

describe('AuthRequest', () => {
  it('writes all seven keys in order, unset ones as null', () => {
    const json = authRequestToJson({ email: 'a@b.co', password: 'secret', brand: 'samsung' });
    // Object.keys lists these keys in insertion order, so this check pins the order. The toEqual
    // on the whole object below ignores order and covers the values.
    expect(Object.keys(json)).toEqual([
      'name',
      'phone',
      'email',
      'password',
      'brand',
      'platform',
      'model',
    ]);
    expect(json).toEqual({
      name: null,
      phone: null,
      email: 'a@b.co',
      password: 'secret',
      brand: 'samsung',
      platform: null,
      model: null,
    });
  });
});

describe('User', () => {
  it.each([
    [12, 12],
    ['12', 12],
  ])('reads "user_id" %j as %j', (raw, id) => {
    expect(userFromJson({ user_id: raw }).userId).toBe(id);
  });

  // The last two cases have a valid id, so their failure must come from the other field: a text or
  // flag of the wrong kind is refused, not converted.
  it.each([
    ['no "user_id"', {}],
    ['a non-numeric "user_id"', { user_id: 'abc' }],
    ['a number for a text', { user_id: 1, name: 5 }],
    ['a text for a flag', { user_id: 1, device_limit_reached: 'no' }],
  ])('fails on %s', (_what, json) => {
    expect(() => userFromJson(json)).toThrow(FormatError);
  });

  it('writes all nine keys back in order', () => {
    const user = userFromJson({
      user_session_name: 's',
      user_id: '3',
      name: 'علی',
      device_limit_reached: false,
    });
    const json = userToJson(user);
    expect(Object.keys(json)).toEqual([
      'user_session_name',
      'device_limit_reached',
      'user_id',
      'name',
      'email',
      'phone',
      'user_image',
      'msg',
      'success',
    ]);
    // The id went in as the text '3' and comes out as the number 3; the email was never set and
    // comes out as null.
    expect(json).toMatchObject({ user_session_name: 's', user_id: 3, email: null });
  });
});
