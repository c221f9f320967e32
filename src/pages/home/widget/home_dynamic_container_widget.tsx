// "最新动态": the home tab's newest feed items as cards in the look's frame, and the "查看更多"
// link that selects the feed tab.

import { Fragment } from 'react';
import { PushConfig } from '@/constant/config';
import { rpx } from '@/platform/rpx';
import { eventBus, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import type { HomeMap } from '../home_format';
import { DynamicListUI2Widget, DynamicListUI3Widget, DynamicListWidget } from './dynamic_list_widget';
import styles from './home_dynamic_container_widget.module.css';

/**
 * Selects the card component, the statistics view name, the box and the separator style in
 * `Section`; the two-way tests there treat blue and green alike.
 */
type Look = 'default' | 'blue' | 'green';

/**
 * An empty list yields null before anything is built, so the heading does not stand over an empty
 * box.
 */
function Section({ list, look }: { list: HomeMap[]; look: Look }) {
  if (list.length === 0) return null;
  const view =
    look === 'default'
      ? 'HomeDynamicContainerUI1Widget'
      : look === 'blue'
        ? 'HomeDynamicContainerUI2Widget'
        : 'HomeDynamicContainerUI3Widget';
  // One handler serves every card, so the event names the view but not the item tapped. The card
  // calls it before opening the article.
  const onTap = () => umengStatistics.uss('homePage_click_news_list', view);
  // Radii are design pixels converted by `rpx`; the default card ignores its 0. With `showTopTag`
  // false, a pinned item in the green look shows no mark in this section.
  const card = (item: HomeMap) =>
    look === 'default' ? (
      <DynamicListWidget item={item} radius={0} onTap={onTap} />
    ) : look === 'blue' ? (
      <DynamicListUI2Widget item={item} radius={rpx(16)} onTap={onTap} />
    ) : (
      <DynamicListUI3Widget item={item} radius={rpx(8)} showTopTag={false} onTap={onTap} />
    );
  // A separator precedes each card but the first, so three items get two and a single item none.
  // Index keys suit these cards because they hold no state that could stick to the wrong item
  // after a reorder.
  return (
    <section className={styles.section} data-testid="home-feed" data-look={look}>
      <h3 className={styles.heading}>最新动态</h3>
      <div className={look === 'default' ? styles.whiteBox : styles.plain}>
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items keep the server's order
          <Fragment key={i}>
            {i > 0 ? (
              <div
                className={look === 'default' ? styles.hairline : styles.band}
                data-testid="feed-separator"
              />
            ) : null}
            {card(item)}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

export function HomeDynamicContainerUI1Widget({ list }: { list: HomeMap[] }) {
  return <Section list={list} look="default" />;
}

export function HomeDynamicContainerUI2Widget({ list }: { list: HomeMap[] }) {
  return <Section list={list} look="blue" />;
}

export function HomeDynamicContainerUI3Widget({ list }: { list: HomeMap[] }) {
  return <Section list={list} look="green" />;
}

/**
 * Takes no props: it does not navigate itself but asks for the tab over the event bus, so a
 * listener must be registered for the tap to have a visible effect.
 */
export function HomeLookMoreDynamicWidget() {
  return (
    <button
      type="button"
      className={styles.more}
      data-testid="feed-more"
      onClick={() => {
        // The statistics call comes first, so the tap is reported before any listener reacts to
        // the tab event.
        umengStatistics.uss('homePage_click_news_more', 'HomeLookMoreDynamicWidget');
        eventBus.fire(new TabbarSetSelecedPage({ currentIndex: PushConfig.home_dynamic }));
      }}
    >
      <span>查看更多</span>
      <img src="assets/images/m_icon_arrow_right.png" alt="" />
    </button>
  );
}
