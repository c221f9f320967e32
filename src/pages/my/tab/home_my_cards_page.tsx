// The blue and green looks of the my tab: the header over two white rounded cards. The looks
// differ in their pictures, chip colours and row order, which their tables give.

import styles from './home_my_page.module.css';
import type { HomeMyLookProps } from './home_my_state';
import { MyBlockView, MyPageFrame } from './home_my_widgets';

function HomeMyCards({ s }: HomeMyLookProps) {
  return (
    <MyPageFrame s={s}>
      <div className={styles.cards}>
        {s.blocks().map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional
          <MyBlockView key={i} s={s} block={block} card />
        ))}
      </div>
    </MyPageFrame>
  );
}

export const HomeMyBluePage = HomeMyCards;
export const HomeMyGreenPage = HomeMyCards;
