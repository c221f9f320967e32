// The home headers: the default header row and tile row, the floating bars and user cards of the
// blue and green looks. All read the caches at build; the tiles and cards follow the campaign.

import { useState } from 'react';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { Config } from '@/constant/config';
import { useNotifier } from '@/platform/change_notifier';
import { textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { ImageUtils } from '@/utils/image_utils';
import { UserCacheManager, type UserMap } from '@/utils/user_cache_manager';
import { examChangeAction, guarded, searchAction, storeAction, topUserJump } from './home_header_actions';
import styles from './home_headers.module.css';

const IMG = 'assets/images/';
export const CAMPAIGN_FALLBACK = 'assets/images/activity/activity_home_icon.png';

function nameOf(userMap: UserMap): string {
  return textOf(userMap.realname);
}

/** The campaign picture; a picture that does not load gives way to the bundled one. */
function CampaignPicture({ className, inert = false }: { className: string; inert?: boolean }) {
  const activity = useNotifier(ActivityNotifier);
  const src = activity.hyrkImg;
  const [failed, setFailed] = useState<string | null>(null);
  if (!activity.isActivity) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps a tap from reaching the card below
    <img
      className={className}
      data-testid="campaign-picture"
      src={failed === src || src === '' ? CAMPAIGN_FALLBACK : src}
      alt=""
      onError={() => setFailed(src)}
      onClick={inert ? (e) => e.stopPropagation() : undefined}
    />
  );
}

/** "请设置考试时间" with the arrow, or "距离考试仅剩" the red number "天". */
export function CountdownLine({ daysToExam, onTap }: { daysToExam: number; onTap?: () => void }) {
  return (
    <button type="button" className={styles.countdown} data-testid="exam-countdown" onClick={onTap}>
      {daysToExam === -1 ? (
        <>
          <span className={styles.grey}>请设置考试时间</span>
          <img className={styles.arrow} src={`${IMG}m_icon_arrow_right.png`} alt="" />
        </>
      ) : (
        <>
          <span className={styles.grey}>距离考试仅剩</span>
          <span className={styles.red} data-testid="exam-days">
            {daysToExam}
          </span>
          <span className={styles.grey}>天</span>
        </>
      )}
    </button>
  );
}

function guestName(userMap: UserMap): string {
  return UserCacheManager.isGuestLogin ? '游客登录' : nameOf(userMap);
}

export interface UserHeaderProps {
  userMap: UserMap;
  daysToExam: number;
  onExamDate: () => void;
}

/** Avatar, name ("游客登录" for a guest) and the countdown; every tap guarded. */
function UserBlock({
  userMap,
  daysToExam,
  onExamDate,
  size,
  className = styles.userBlock,
}: UserHeaderProps & { size: 72 | 80; className?: string }) {
  const user = guarded(topUserJump);
  return (
    <div className={className}>
      <button
        type="button"
        className={size === 72 ? styles.avatar72 : styles.avatar80}
        onClick={user}
        aria-label="头像"
      >
        {ImageUtils.getUserHeadImg(rpx(size))}
      </button>
      <div className={styles.userText}>
        <button type="button" className={styles.name} data-testid="home-user-name" onClick={user}>
          {guestName(userMap)}
        </button>
        <CountdownLine daysToExam={daysToExam} onTap={guarded(onExamDate)} />
      </div>
    </div>
  );
}

const UI1 = 'homeUserInfoAndChangeExamUI1Widget';

/** Default look: user block at the left, the exam pill at the right. */
export function HomeUserInfoAndChangeExamUI1Widget({ userMap, daysToExam, onExamDate }: UserHeaderProps) {
  const canChange = UserCacheManager.canChangeExam;
  return (
    <div className={styles.ui1Row} data-testid="home-header">
      <UserBlock userMap={userMap} daysToExam={daysToExam} onExamDate={onExamDate} size={72} />
      <button
        type="button"
        className={styles.examPill}
        data-testid="exam-chooser"
        onClick={examChangeAction(canChange, UI1)}
      >
        <span className={styles.examPillName}>{UserCacheManager.subjectCatName}</span>
        {canChange ? (
          <img
            className={styles.examChange}
            src={`${IMG}exam_change.png`}
            alt=""
            data-testid="exam-change-icon"
          />
        ) : null}
      </button>
    </div>
  );
}

const TILES = 'HomeVipAndSearchUI1Widget';

/** Default look under the banner: the store and search tiles, or one wide store tile. */
/** The tiles' place while they are not drawn yet, so that nothing below them moves when they are. */
export function HomeVipTilesSpace() {
  return (
    <div className={styles.tiles} aria-hidden="true">
      <span className={Config.isNoSearchChannel ? styles.wideTileSpace : styles.tileSpace} />
    </div>
  );
}

/**
 * The tiles under the banner. Their backgrounds are large pictures drawn a frame after the banner,
 * whose picture is the first screen's largest: they are fetched at low priority, after it.
 */
export function HomeVipAndSearchUI1Widget() {
  const store = () => storeAction(TILES);
  if (Config.isNoSearchChannel) {
    return (
      <div className={styles.tiles}>
        <button type="button" className={styles.wideTile} data-testid="store-tile" onClick={store}>
          <img
            className={styles.tileBg}
            src={`${IMG}icon_home_vip_go_open_default.png`}
            alt=""
            fetchPriority="low"
          />
          <span className={`${styles.gold} ${styles.over}`}>{'优先享特权  快速通关考试'}</span>
          <img className={styles.wideTileImg} src={`${IMG}icon_home_vip_open_default.png`} alt="" />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.tiles}>
      <button type="button" className={styles.tile} data-testid="store-tile" onClick={store}>
        <img className={styles.tileBg} src={`${IMG}home_vip.png`} alt="会员中心" fetchPriority="low" />
        <span className={styles.tileText}>
          <span className={styles.gold}>去开通会员</span>
          <img className={styles.tileArrow} src={`${IMG}exam_icon_my_vip_right.png`} alt="" />
        </span>
        <CampaignPicture className={styles.campaignOnTile} />
      </button>
      <button
        type="button"
        className={styles.tile}
        data-testid="search-tile"
        onClick={() => searchAction(TILES)}
      >
        <img className={styles.tileBg} src={`${IMG}home_search.png`} alt="拍照搜题" fetchPriority="low" />
        <span className={styles.tileText}>
          <span className={styles.white}>拍照/语音</span>
        </span>
      </button>
    </div>
  );
}

type BarLook = 'blue' | 'green';

function ChoiceExamAndSearch({ look }: { look: BarLook }) {
  const view = look === 'blue' ? 'ChoiceExamAndSearchUi2Widget' : 'ChoiceExamAndSearchUi3Widget';
  const canChange = UserCacheManager.canChangeExam;
  return (
    <div className={styles.bar} data-look={look} data-testid="home-top-bar-content">
      <button
        type="button"
        className={look === 'blue' ? styles.chooserBlue : styles.chooserGreen}
        data-testid="exam-chooser"
        onClick={examChangeAction(canChange, view)}
      >
        <span className={styles.chooserName}>{UserCacheManager.subjectCatName}</span>
        {canChange ? (
          <img
            className={styles.chooserIcon}
            src={`${IMG}${look === 'blue' ? 'home_exam_more_ui2.png' : 'home_exam_more_ui3.png'}`}
            alt=""
            data-testid="exam-change-icon"
          />
        ) : null}
      </button>
      {Config.isNoSearchChannel ? null : (
        <button
          type="button"
          className={look === 'blue' ? styles.pillBlue : styles.pillGreen}
          data-testid="search-pill"
          onClick={guarded(() => searchAction(view))}
        >
          {look === 'blue' ? (
            <>
              <span>智能搜题</span>
              <img className={styles.pillIconBlue} src={`${IMG}home_search_ui2.png`} alt="" />
            </>
          ) : (
            <>
              <img className={styles.pillIconGreen} src={`${IMG}home_search_ui3.png`} alt="" />
              <span>智能搜题</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}

export function ChoiceExamAndSearchUi2Widget() {
  return <ChoiceExamAndSearch look="blue" />;
}

export function ChoiceExamAndSearchUi3Widget() {
  return <ChoiceExamAndSearch look="green" />;
}

const UI2 = 'VipAndUserInfoUi2Widget';

/**
 * Blue user card: avatar and name; the store button; the rest of the card opens the user too, but
 * the card is no button around them: the avatar is the control for the user.
 */
export function VipAndUserInfoUi2Widget({ userMap }: { userMap: UserMap }) {
  const user = guarded(topUserJump);
  return (
    <div className={styles.ui2Wrap}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the avatar button is its keyboard way */}
      <div className={styles.ui2Card} data-testid="home-user-card" onClick={user}>
        <img className={styles.tileBg} src={`${IMG}home_vipbg_ui2.png`} alt="" />
        <div className={`${styles.ui2User} ${styles.over}`}>
          <button
            type="button"
            className={styles.ui2Avatar}
            aria-label="头像"
            onClick={(e) => {
              e.stopPropagation();
              user();
            }}
          >
            {ImageUtils.getUserHeadImg(rpx(80))}
          </button>
          <span className={styles.ui2Name} data-testid="home-user-name">
            {nameOf(userMap)}
          </span>
        </div>
        <button
          type="button"
          className={`${styles.ui2Store} ${styles.over}`}
          data-testid="store-tile"
          onClick={(e) => {
            e.stopPropagation();
            guarded(() => storeAction(UI2))();
          }}
        >
          <img src={`${IMG}home_open_vip_ui2.png`} alt="开通会员" />
        </button>
      </div>
      <CampaignPicture className={styles.campaignOnCard} />
    </div>
  );
}

const UI3 = 'VipAndUserInfoUI3Widget';

/** Green user card: the user block with the countdown, a divider, the VIP block. */
export function VipAndUserInfoUI3Widget({ userMap, daysToExam, onExamDate }: UserHeaderProps) {
  return (
    <div className={styles.ui3Card} data-testid="home-user-card">
      <UserBlock
        userMap={userMap}
        daysToExam={daysToExam}
        onExamDate={onExamDate}
        size={80}
        className={styles.ui3Half}
      />
      <div className={styles.ui3Divider} />
      <button
        type="button"
        className={styles.ui3Half}
        data-testid="store-tile"
        onClick={guarded(() => storeAction(UI3))}
      >
        <img className={styles.ui3VipTag} src={`${IMG}home_viptag_ui3.png`} alt="" />
        <span className={styles.userText}>
          <span className={styles.ui3Vip}>VIP会员</span>
          <span className={styles.ui3Open}>
            <span className={styles.grey}>开通会员</span>
            <img className={styles.arrow} src={`${IMG}m_icon_arrow_right.png`} alt="" />
          </span>
        </span>
        <CampaignPicture className={styles.campaignOnVip} inert />
      </button>
    </div>
  );
}
