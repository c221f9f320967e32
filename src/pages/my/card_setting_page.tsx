// The settings page: its bar and body; back closes it once, with the opener's result value.

import { usePopGuard, useRoute } from '@/platform/navigator';
import { closeRoute } from '@/widgets/basic/popup_close';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { CardSettingBody } from './card_setting_body';
import styles from './card_setting_page.module.css';

export function CardSettingPage({ popResult = false }: { popResult?: boolean }) {
  const route = useRoute();
  const close = () => closeRoute(route, popResult);
  // The back key closes the page itself, with the result, instead of the plain pop.
  usePopGuard(() => {
    close();
    return false;
  });
  return (
    <div className={styles.page} data-page="CardSettingPage">
      {fAppBar({ title: '设置', centerTitle: true, elevation: false, backAction: close })}
      <CardSettingBody />
    </div>
  );
}
CardSettingPage.routerName = '/CardSettingPage';
