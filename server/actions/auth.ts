import type { ActionDef } from './types';

export const refreshAction = 'auth/jwt/refresh';

export const tokenInvalidBody = {
  detail: 'نشست شما منقضی شده است، لطفا دوباره وارد شوید',
  code: 'token_not_valid',
};

export const authActions: Record<string, ActionDef> = {
  [refreshAction]: {
    // The app sends its current (possibly expired) bearer token along; only the refresh token counts here.
    skipBearer: true,
    handle: ({ fields, state }) => {
      const access = state.sessions.renew(fields.refresh);
      if (!access) return { status: 401, body: tokenInvalidBody };
      return { status: 200, body: { access } };
    },
  },
};
