// Placeholder until the request layer lands: the functions exist and fail.
type Req = Promise<Record<string, unknown>>;
const notBuilt = (): Req => Promise.reject(new Error('request layer not built yet'));

export const login_action = {
  guestLogin: (_params: Record<string, unknown>): Req => notBuilt(),
  smsLogin: (_params: Record<string, unknown>): Req => notBuilt(),
};
