// Placeholder until the request layer lands: the functions exist and fail.
type Params = Record<string, unknown>;
type Req = Promise<Record<string, unknown>>;
const notBuilt = (): Req => Promise.reject(new Error('request layer not built yet'));

export const my_action = {
  getDictionary: (_params: Params): Req => notBuilt(),
  getMeInfo: (): Req => notBuilt(),
  jPushSetToken: (_params: Params): Req => notBuilt(),
  inputInviteCode: (_params: Params): Req => notBuilt(),
  activityGiftCount: (): Req => notBuilt(),
  activityButcount: (_params: Params): Req => notBuilt(),
};
