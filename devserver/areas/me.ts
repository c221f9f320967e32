/*
 * Answers the signed-in user's short record, found by the request's token, or a 401 when the token
 * belongs to no user.
 */
import { fail, ok } from '../envelope';
import type { AreaRoute } from '../types';

export const meRoutes: AreaRoute[] = [
  {
    server: 'api',
    method: 'GET',
    path: 'v1/me',
    handler: (req, state) => {
      const user = state.userForToken(req.token);
      if (!user) return fail(401, '登录已过期');
      return ok({
        uid: user.uid,
        nickname: user.nickname,
        mobile: user.mobile,
        avatar: '',
        is_guest: user.guest ? 1 : 0,
      });
    },
  },
];
