// Placeholder until the request layer lands: the functions exist and fail.
const notBuilt = (): Promise<Record<string, unknown>> =>
  Promise.reject(new Error('request layer not built yet'));

type Params = Record<string, unknown>;

export const my_action = {
  activityGiftCount: (): Promise<Record<string, unknown>> => notBuilt(),
  activityButcount: (_params: Record<string, unknown>): Promise<Record<string, unknown>> => notBuilt(),
  getDictionary: (_params: Params): Promise<Record<string, unknown>> => notBuilt(),
  gPrePay: (_params: Params): Promise<Record<string, unknown>> => notBuilt(),
  gZFBPrePay: (_params: Params): Promise<Record<string, unknown>> => notBuilt(),
  questionsOrderStatus: (_params: Params): Promise<Record<string, unknown>> => notBuilt(),
};
