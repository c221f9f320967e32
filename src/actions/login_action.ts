// User-centre requests: guest, SMS and one-click login, guest binding and account deletion.

import type { ParamMap } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import { HttpRequest } from '@/http/http_user_center';

type Req = Promise<Reply>;

export const login_action = {
  guestLogin: (params: ParamMap): Req => HttpRequest.request('v1/auth/guest', 'POST', params),
  sendSms: (params: ParamMap): Req => HttpRequest.request('v1/sms/send', 'GET', params),
  smsLogin: (params: ParamMap): Req => HttpRequest.request('v1/auth/sms-login', 'POST', params),
  smsBindGuest: (params: ParamMap): Req => HttpRequest.request('v1/auth/bind_guest_no_pass', 'POST', params),
  oneKeyLogin: (params: ParamMap): Req => HttpRequest.request('v1/auth/onekeylogin', 'POST', params),
  /** Its reply is read as {code, message}, unlike the other user-centre replies. */
  authSmsDestory: (params: ParamMap): Req => HttpRequest.request('v2/auth/destroy_by_code', 'POST', params),
};
