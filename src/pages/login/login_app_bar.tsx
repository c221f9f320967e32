import { fAppBar } from '@/widgets/basic/top_app_bar';
import common from './login_common.module.css';

/** The bar of the phone entry and the code page: a close icon and, with the link flag, "一键登录". */
export function loginAppBar(o: { onClose: () => void; canJverLogin: boolean; onOneClick: () => void }) {
  return fAppBar({
    elevation: false,
    leading: (
      <button type="button" className={common.close} aria-label="关闭" onClick={o.onClose}>
        <img src="assets/images/arrow_shut_down.png" alt="" />
      </button>
    ),
    actions: o.canJverLogin ? (
      <button type="button" className={common.oneClick} onClick={o.onOneClick}>
        一键登录
      </button>
    ) : null,
  });
}
