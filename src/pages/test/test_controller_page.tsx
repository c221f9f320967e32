// A demo page of debug set-ups: five vertical pages, each a horizontal pager of five pages; the
// horizontal pagers share one saved page.

import { useState } from 'react';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { argb } from '@/widgets/basic/units';
import { ListenPageView, PageController } from '@/widgets/lists/listen_page_view';
import page from './dev_page.module.css';
import styles from './test_controller_page.module.css';

const COLORS = [0xff4caf50, 0xff8bc34a, 0xff2a5bef, 0xfff6f9ff, 0xff00dda1];

class _TestControllerPageState {
  /** The page the horizontal pagers share: each pager made again starts on it. */
  horizontalPage = 0;
  readonly verticalController = new PageController({ initialPage: 0 });
  readonly items = ['1', '2', '3', '4', '5'];
}

/** One horizontal pager, with a controller of its own that starts on the shared page. */
function HorPageView({ s, color }: { s: _TestControllerPageState; color: number }) {
  const [controller] = useState(() => new PageController({ initialPage: s.horizontalPage }));
  return (
    <div className={styles.vertical} style={{ background: argb(color) }} data-testid="hor-page">
      <ListenPageView
        controller={controller}
        onPageChanged={(page) => {
          s.horizontalPage = page;
        }}
      >
        {s.items.map((_, i) => _createItemPage(s, i))}
      </ListenPageView>
    </div>
  );
}

function _createItemPage(s: _TestControllerPageState, index: number) {
  return (
    <div key={index} className={styles.item}>
      {s.items[index]}
    </div>
  );
}

function _createHorPageView(s: _TestControllerPageState, color: number) {
  return <HorPageView key={color} s={s} color={color} />;
}

function _createVerPageView(s: _TestControllerPageState) {
  return (
    <ListenPageView controller={s.verticalController} vertical>
      {COLORS.map((c) => _createHorPageView(s, c))}
    </ListenPageView>
  );
}

export function TestControllerPage() {
  const [s] = useState(() => new _TestControllerPageState());
  return (
    <div className={page.page} data-page="TestControllerPage">
      {fAppBar({ title: '测试滑动', centerTitle: true })}
      <div className={styles.body}>{_createVerPageView(s)}</div>
    </div>
  );
}

TestControllerPage.routerName = '/TestControllerPage';
