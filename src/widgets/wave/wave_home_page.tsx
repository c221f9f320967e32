/*
 * Builds a page of three wave cards from fixed configurations, with a header holding a redraw
 * button and, when the navigator can pop, a back button. buildCard gives WaveWidget an infinite
 * size, so the wave takes its dimensions from the card around it.
 */
import { useReducer } from 'react';
import { useNavigator } from '@/platform/navigator';
import { Alignment, type ColorValue } from '@/widgets/basic/paint_types';
import { CustomConfig } from './config';
import { WaveWidget } from './wave';
import styles from './wave_home_page.module.css';

/**
 * The height is set on the card, 152 unless given. All cards start at phase 100.
 */
function buildCard(config: CustomConfig, options: { backgroundColor?: ColorValue; height?: number } = {}) {
  return (
    <div className={styles.card} style={{ height: options.height ?? 152 }}>
      <WaveWidget
        config={config}
        backgroundColor={options.backgroundColor ?? 'transparent'}
        size={{ width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY }}
        wavePhase={100}
      />
    </div>
  );
}

/**
 * Entries at the same index in each array describe one layer, and later layers paint over earlier
 * ones. In the 100-high fire card the lines rest at 30, 20, 20 and 40, from height × (share +
 * 0.1). Held at module level, so that every render passes the same objects.
 */
const cards = {
  fire: new CustomConfig({
    gradients: [
      [0xfff44336, 0xeef44336],
      [0xffc62828, 0x77e57373],
      [0xffff9800, 0x66ff9800],
      [0xffffeb3b, 0x55ffeb3b],
    ],
    durations: [35000, 19440, 10800, 6000],
    heightPercentages: [0.2, 0.1, 0.1, 0.3],
    gradientBegin: Alignment.bottomLeft,
    gradientEnd: Alignment.topRight,
  }),
  smoke: new CustomConfig({
    colors: [0xff212121, 0xff424242, 0xff616161, 0xff9e9e9e],
    durations: [12000, 14000, 18000, 5000],
    heightPercentages: [0.25, 0.26, 0.28, 0.31],
    blur: { style: 'outer', sigma: 1 },
  }),
  sea: new CustomConfig({
    colors: [0xb3ffffff, 0x8affffff, 0x4dffffff, 0x3dffffff],
    durations: [32000, 21000, 18000, 5000],
    heightPercentages: [0.25, 0.26, 0.28, 0.31],
  }),
};

/** A demo of the wave in three configurations. */
export function WaveHomePage() {
  const nav = useNavigator();
  // The count is thrown away; raising it forces a render. The waves run on without a jump, because
  // WaveWidget keeps its layers and start phase in state and its loop does not restart for new
  // props.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.page} data-page="WaveHomePage">
      <header className={styles.bar}>
        {nav.canPop() ? (
          <button type="button" className={styles.icon} aria-label="返回" onClick={() => void nav.maybePop()}>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        ) : null}
        <h1 className={styles.title}>测试波浪页面</h1>
        <button type="button" className={styles.icon} aria-label="重绘" onClick={redraw}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
            <g fill="currentColor">
              <circle cx="6" cy="6" r="1.5" />
              <circle cx="12" cy="6" r="2" />
              <circle cx="18" cy="6" r="1.5" />
              <circle cx="6" cy="12" r="2" />
              <circle cx="12" cy="12" r="3" />
              <circle cx="18" cy="12" r="2" />
              <circle cx="6" cy="18" r="1.5" />
              <circle cx="12" cy="18" r="2" />
              <circle cx="18" cy="18" r="1.5" />
            </g>
          </svg>
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.list}>
          <div style={{ height: 100 }} />
          {buildCard(cards.fire, { backgroundColor: 0xffffffff, height: 100 })}
          {buildCard(cards.smoke, { height: 100 })}
          {buildCard(cards.sea, { backgroundColor: 0xff2196f3 })}
        </div>
      </div>
    </div>
  );
}

// The wave test opens the page by this same string, so changing one means changing the other.
WaveHomePage.routerName = '/WaveDemoHomePage';
