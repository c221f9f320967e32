// Placeholder until the request layer lands: the functions exist and fail.
type Req = Promise<Record<string, unknown>>;
const notBuilt = (): Req => Promise.reject(new Error('request layer not built yet'));

export const exam_action = {
  packageIsCourse: (_params: Record<string, unknown>): Req => notBuilt(),
};
