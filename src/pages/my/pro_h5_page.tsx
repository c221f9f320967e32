// One text the server keeps under a tag (an agreement, a policy, rules or tips), shown as
// formatted text under the opener's title.

import { my_action } from '@/actions/my_action';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { mapOf, textOf } from '@/platform/reply_reader';
import { SafeHtml } from '@/utils/safe_html';
import { Toast } from '@/utils/toast';
import { closePageRoute } from '@/widgets/basic/popup_close';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './pro_h5_page.module.css';

export const PRO_H5_PAGE = 'ProH5Page';

const IMG_STYLE = 'max-width:100%;height:auto;display:block';

/** The text as shown: no picture wider than the page, each in its proportions on a line of its own. */
export function protocolHtml(content: string): string {
  return content.replaceAll('<img ', `<img style="${IMG_STYLE}" `);
}

const contentOf = (data: unknown): string => textOf(mapOf(data)?.content);

export class _ProH5PageState extends StateBase {
  content = '';

  constructor(readonly tag: string) {
    super(PRO_H5_PAGE);
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this._getProtocolTxt();
  }

  _getProtocolTxt(): void {
    void this.mainLoad(
      my_action.getProtocolTxt({ tag: this.tag }),
      (data) => {
        this.content = protocolHtml(contentOf(data));
      },
      {
        isEmpty: (data) => contentOf(data) === '',
        refused: 'noNetwork',
        onNotReady: (outcome) => {
          if (outcome.kind !== 'refused') return;
          void Toast.toast(outcome.message);
          // Only this page, and only while it is open: the learner may have left already.
          closePageRoute(this.currentRoute);
        },
      },
    );
  }

  /** The no-network view's "重新加载". */
  reload(): void {
    this.retryMain(() => this._getProtocolTxt());
  }
}

/** Opened with its title and the server's text tag; the route "/ProH5Page" gives neither. */
export function ProH5Page({ title = '', tag = '' }: { title?: string; tag?: string }) {
  const s = useStateBase(() => new _ProH5PageState(tag));
  return (
    <div className={styles.page} data-page={PRO_H5_PAGE}>
      {fAppBar({ title, centerTitle: true })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.reload())} warnTxt="数据未配置">
          <div className={styles.scroll} data-testid="protocol-scroll">
            <SafeHtml html={s.content} className={styles.text} />
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
ProH5Page.routerName = '/ProH5Page';
