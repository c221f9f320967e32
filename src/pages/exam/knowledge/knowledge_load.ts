// The load steps the knowledge pages share: a reply of code 200 fills the page, another code
// gives the empty view, a transport failure the no-network view; the reload button starts over.

import type { Reply } from '@/http/http_require';
import type { StateBase } from '@/pages/base/state_base';

/** Applies the reply of `request` to `s`; `fill` runs in the redraw of a code-200 reply. */
export function loadInto(s: StateBase, request: Promise<Reply>, fill: (reply: Reply) => void): void {
  request.then(
    (reply) => {
      if (!s.mounted) return;
      if (reply.code === 200) {
        s.updateState();
        s.setState(() => {
          s.isHasData = true;
          fill(reply);
        });
      } else {
        s.setState(() => {
          s.isLoading = false;
          s.isHasData = false;
        });
      }
    },
    () =>
      s.setState(() => {
        s.isLoading = false;
        s.isNetWork = false;
      }),
  );
}

/** The reload button: the loading view again, then `load`. */
export function retryLoad(s: StateBase, load: () => void): void {
  s.setState(() => {
    s.loadPending = true;
    s.isLoading = true;
    s.isNetWork = true;
    s.isStateSuccess = true;
  });
  load();
}
