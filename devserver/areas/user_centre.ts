import { ucFail, ucOk } from '../envelope';
import type { AreaRoute } from '../types';

export const userCentreRoutes: AreaRoute[] = [
  {
    server: 'uc',
    method: 'POST',
    path: 'v1/auth/guest',
    handler: (req, state) => {
      const deviceid = req.params.deviceid ?? '';
      if (!deviceid) return ucFail(400, '缺少设备号');
      const user = state.guestFor(deviceid);
      return ucOk({ access_token: user.token, token_type: 'Bearer', expires_in: 7 * 24 * 3600 });
    },
  },
];
