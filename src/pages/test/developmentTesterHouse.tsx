// The developer page of debug set-ups; the route table has it only while `Config.debug` is true.

import { fAppBar } from '@/widgets/basic/top_app_bar';
import styles from './dev_page.module.css';
import { DTHBody } from './dthBody';

export function DevelopmentTesterHouse() {
  return (
    <div className={styles.page} data-page="DevelopmentTesterHouse">
      {fAppBar({ title: '开发测试者小屋', centerTitle: true })}
      <DTHBody />
    </div>
  );
}

DevelopmentTesterHouse.routerName = '/developmentTesterHouse';
