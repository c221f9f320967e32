import { isReady } from '@/http/outcome';
import { isMap } from '@/platform/reply_reader';

/**
 * The request, where a ready reply without the part of `data` a page reads counts as no readable
 * reply (the page's no-network view), never as an empty or finished page.
 */
export function readableReply(
  request: Promise<unknown>,
  readable: (data: unknown) => boolean,
): Promise<unknown> {
  return request.then((reply) => {
    if (isReady(reply) && isMap(reply) && !readable(reply.data)) {
      throw new TypeError('reply without the data the page reads');
    }
    return reply;
  });
}
