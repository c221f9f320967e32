// The parts the my tab's three looks share: the page frame, the header with its exam chip, and
// the one row view every look's rows are drawn with.

import { Fragment, type ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { ImageUtils } from '@/utils/image_utils';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { annotatedRegion } from '@/widgets/basic/top_app_bar';
import { argb } from '@/widgets/basic/units';
import styles from './home_my_page.module.css';
import { MY_LOOK_STYLES, type MyBlock, type MyRow } from './home_my_rows';
import type { HomeMyPageState } from './home_my_state';

/** The header's two texts: the name and the ID line, with their guest forms. */
export function headerTexts(user: Record<string, unknown>, guest: boolean): { name: string; id: string } {
  const uid = textOf(user.uid);
  return guest
    ? { name: '游客登录', id: `游客登录ID：${uid}` }
    : { name: textOf(user.realname), id: `ID：${uid}` };
}

function MyHeader({ s }: { s: HomeMyPageState }) {
  const look = MY_LOOK_STYLES[s.look];
  const { name, id } = headerTexts(s.userInfo, UserCacheManager.isGuestLogin);
  const canChange = UserCacheManager.canChangeExam;
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.person}
        onClick={s.clickNoDouble(() => s.goToMyInfoPage())}
        data-testid="my-person"
      >
        <span className={styles.avatar}>{ImageUtils.getUserHeadImg(rpx(120))}</span>
        <span className={styles.names}>
          <span className={styles.name} data-testid="my-name">
            {name}
          </span>
          <span className={styles.uid} data-testid="my-id">
            {id}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.chip}
        style={{ background: argb(look.chipFill), color: argb(look.chipText) }}
        onClick={s.clickNoDouble(() => s.tapExamChip())}
        aria-disabled={!canChange}
        data-testid="exam-chip"
      >
        <span className={styles.chipName}>{s.examName}</span>
        {canChange ? <img className={styles.chipIcon} src={look.changeIcon} alt="切换考试" /> : null}
      </button>
    </div>
  );
}

function MyRowView({ s, row }: { s: HomeMyPageState; row: MyRow }) {
  return (
    <button
      type="button"
      className={`${styles.row} ${row.line ? styles.divided : ''}`}
      onClick={s.clickNoDouble(() => s.tapRow(row))}
      data-row={row.title}
      data-line={row.line}
    >
      <img className={styles.rowIcon} src={row.icon} alt="" />
      <span className={styles.rowTitle}>{row.title}</span>
      <img className={styles.arrow} src="assets/images/m_icon_arrow_right.png" alt="" />
    </button>
  );
}

/** One white block (the full-width one, or a rounded card) with grey bands between its sections. */
export function MyBlockView({ s, block, card }: { s: HomeMyPageState; block: MyBlock; card: boolean }) {
  const sections = block.filter((rows) => rows.length > 0);
  return (
    <div className={card ? styles.card : styles.block} data-testid="my-block">
      {sections.map((rows, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
        <Fragment key={i}>
          {i > 0 ? <span className={styles.band} /> : null}
          <div>
            {rows.map((row) => (
              <MyRowView key={row.title} s={s} row={row} />
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The page: its background, the look's top picture and the scrolling header and blocks. */
export function MyPageFrame({ s, children }: { s: HomeMyPageState; children: ReactNode }) {
  const look = MY_LOOK_STYLES[s.look];
  // As a tab it has no way back; opened by its route name it needs one (iOS has no back key).
  const route = useRoute();
  const ownRoute = route?.settings.name === '/HomeMyPage';
  return annotatedRegion(
    'dark',
    <div
      className={styles.page}
      style={{ background: s.pageBackground, ['--my-band' as string]: s.pageBackground }}
      data-page="HomeMyPage"
      data-look={s.look}
    >
      <img className={styles.topBg} src={look.topPicture} alt="" />
      <div className={styles.scroll}>
        <MyHeader s={s} />
        {children}
      </div>
      {ownRoute ? (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => closeRoute(route)}>
          <img src="assets/images/title_back.png" alt="" />
        </button>
      ) : null}
    </div>,
  );
}
