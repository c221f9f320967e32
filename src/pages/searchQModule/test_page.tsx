// Developer page: the keyword highlight of a fixed demo sentence.

import { StateBase, useStateBase } from '@/pages/base/state_base';
import { getTextSpanList, TEXT_SPAN_DEMO } from '@/utils/getTextSpanList';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { fAppBar } from '@/widgets/basic/top_app_bar';

/**
 * The sentence is a constant and both colours are fixed, so the page takes no props and keeps no
 * data of its own; the effect of a change to `getTextSpanList` can be seen here by eye.
 */
export function TestPage() {
  useStateBase(() => new StateBase('TestPage'));
  useStatusBarStyle('dark');
  return (
    <div data-page="TestPage" style={{ height: '100%', background: '#fff' }}>
      {fAppBar({ title: '关键词高亮', centerTitle: true })}
      <p data-testid="text-spans" style={{ margin: 0, padding: 'calc(30 * var(--rpx))' }}>
        {getTextSpanList(TEXT_SPAN_DEMO, '#333333', '#4478FF')}
      </p>
    </div>
  );
}
TestPage.routerName = '/TestPage';
