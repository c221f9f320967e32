import { ComUtils } from '@/utils/com_utils';

export class Utils {
  /** A tap handler that drops a tap within 300 ms of the last accepted guarded action. */
  static clickNoDouble<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!ComUtils.getMethodReqBool({ curTimes: 300 })) {
        console.log('多次点击');
        return;
      }
      handler(...args);
    };
  }

  /** Readies server HTML for display: no fixed heights, underlines kept visible, pictures fitted. */
  static htmlImgParse(html: string): string {
    return html
      .replace(/height="[^"]*"/g, '')
      .replace(/<u>/g, '<u>_')
      .replace(/<img/g, '<img style="max-width:100%;height:auto;display:block"');
  }
}
