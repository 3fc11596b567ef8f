import {
  FormatError,
  parseWholeNumber,
  readAsText,
  readBool,
  readText,
  type JsonMap,
} from '../../core/models/json';

/** The account record of "login" and "profile"; its session name is the bearer token. */
export interface User {
  userSessionName?: string;
  deviceLimitReached?: boolean;
  userId: number;
  name?: string;
  email?: string;
  phone?: string;
  userImage?: string;
  msg?: string;
  success?: string;
}

/** Reads a user; a value of the wrong kind, or a missing or non-numeric "user_id", fails. */
export function userFromJson(json: JsonMap): User {
  const idText = readAsText(json, 'user_id');
  const userId = parseWholeNumber(idText);
  if (userId === undefined) throw new FormatError(`"user_id": expected whole-number text`);
  return {
    userSessionName: readText(json, 'user_session_name'),
    deviceLimitReached: readBool(json, 'device_limit_reached'),
    userId,
    name: readText(json, 'name'),
    email: readText(json, 'email'),
    phone: readText(json, 'phone'),
    userImage: readText(json, 'user_image'),
    msg: readText(json, 'msg'),
    success: readText(json, 'success'),
  };
}

/** All nine keys in the server's order; unset fields as null. */
export function userToJson(user: User): JsonMap {
  return {
    user_session_name: user.userSessionName ?? null,
    device_limit_reached: user.deviceLimitReached ?? null,
    user_id: user.userId,
    name: user.name ?? null,
    email: user.email ?? null,
    phone: user.phone ?? null,
    user_image: user.userImage ?? null,
    msg: user.msg ?? null,
    success: user.success ?? null,
  };
}
