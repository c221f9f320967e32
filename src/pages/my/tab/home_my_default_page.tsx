// The my tab in the default style: the header over one white block of rows.

import type { HomeMyLookProps } from './home_my_state';
import { MyBlockView, MyPageFrame } from './home_my_widgets';

export function HomeMyDefaultPage({ s }: HomeMyLookProps) {
  return (
    <MyPageFrame s={s}>
      {s.blocks().map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional
        <MyBlockView key={i} s={s} block={block} card={false} />
      ))}
    </MyPageFrame>
  );
}
