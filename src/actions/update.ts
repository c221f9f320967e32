// Placeholder until the request layer lands: the upload exists and fails.
export const update = {
  updateFile: (_params: Record<string, unknown>): Promise<Record<string, unknown>> =>
    Promise.reject(new Error('request layer not built yet')),
};
