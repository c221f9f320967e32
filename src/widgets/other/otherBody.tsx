// The demo content of the other page: an animation strip, an empty grid, the shared counter of
// `Global` and a tap counter.

import { useRef } from 'react';
import { Global } from '@/change_notifies/global';
import { useNotifier } from '@/platform/change_notifier';
import { log } from '@/platform/log';
import { LottieView } from '@/widgets/media/lottie_view';
import styles from './otherBody.module.css';

/** An empty grid: it requests nothing, so it has no cells. */
export function DataRequest() {
  return <div className={styles.grid} data-testid="data-request" />;
}

/** Counts taps without redrawing itself: the count shows when its parent redraws. */
export function TestClickEf() {
  const count = useRef(0);
  const onTap = () => {
    log.trace(String(count.current));
    if (count.current <= 0) {
      count.current += 1;
      log.trace(`噢，您点击了！${count.current}`);
    }
  };
  return (
    <button type="button" className={styles.click} data-testid="test-click-ef" onClick={onTap}>
      点击:{count.current}
    </button>
  );
}

export function OtherBody() {
  const global = useNotifier(Global);
  return (
    <div className={styles.list} data-testid="other-body">
      <div className={styles.strip}>
        <LottieView path="assets/lottie/home.json" className={styles.lottie} cover />
        <span className={styles.caption}>这个是lottie小动画的效果演示</span>
      </div>
      <p className={styles.title}>这里是其它页，下面是动态请求的数据</p>
      <DataRequest />
      <p className={styles.global} data-testid="other-global">
        获取首页保存的全局状态整形数字:{global.value}
      </p>
      <TestClickEf />
    </div>
  );
}
