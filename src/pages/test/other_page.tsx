// A demo page of debug set-ups: the shared counter, an animation and a tap counter.

import { fAppBar } from '@/widgets/basic/top_app_bar';
import { OtherBody } from '@/widgets/other/otherBody';
import styles from './dev_page.module.css';

export function OtherPage() {
  return (
    <div className={styles.page} data-page="OtherPage">
      {fAppBar({ title: '其它页' })}
      <OtherBody />
    </div>
  );
}

OtherPage.routerName = '/other';
