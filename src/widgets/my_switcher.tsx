import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { rpx } from '@/platform/rpx';
import { useAnimationController } from '@/widgets/basic/animation_controller';

export interface MySwitcherProps {
  /** Bar height in CSS pixels. */
  height: number;
  /** Bar width; must be greater than `height`. */
  width: number;
  /** Bar colour while the right half is chosen. */
  activeColor: string;
  /** Bar colour while the left half is chosen. */
  dissColor: string;
  leftlabel: string;
  rightlabel: string;
  /** Told the new choice after each tap: true = right half. */
  onChange?: (isRight: boolean) => void;
  /** Style of the label that is not chosen. */
  leftTextStyle?: CSSProperties;
  /** Style of the chosen label. */
  rightTextStyle?: CSSProperties;
  /** Gap between the knob and the bar's edge. */
  stokeWidth?: number;
}

/** A two-label pill switch whose white knob slides under the chosen label in 200 ms. */
export function MySwitcher(props: MySwitcherProps) {
  const { height, width, stokeWidth = 0 } = props;
  // Refused before anything is built.
  if (!(height < width)) throw new Error('宽必须必高大');

  const [isRight, setIsRight] = useState(false);
  const [isFirstBuild, setIsFirstBuild] = useState(true);
  const slide = useAnimationController({ duration: 200 });
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;

  useEffect(() => {
    log.trace('init', slide.value);
    return slide.addStatusListener((s) => log.trace(s));
  }, [slide]);

  const leftStyle: CSSProperties = props.leftTextStyle ?? { color: '#666666', fontSize: rpx(26) };
  const rightStyle: CSSProperties = props.rightTextStyle ?? {
    color: '#333333',
    fontSize: rpx(26),
    fontWeight: 700,
  };

  const onTap = () => {
    log.trace('点击了..........');
    void slide.forward({ from: 0 });
    setIsFirstBuild(false);
    const next = !isRight;
    setIsRight(next);
    onChange.current?.(next);
  };

  const travel = width - width / 2 - stokeWidth;
  const knob: CSSProperties = {
    position: 'absolute',
    top: stokeWidth,
    height: height - 2 * stokeWidth,
    background: '#fff',
    borderRadius: height / 2,
    boxShadow: `0 ${rpx(8)}px ${rpx(24)}px 0 rgba(0, 0, 0, 0.059)`,
  };
  if (isFirstBuild) {
    knob.left = stokeWidth;
    knob.right = isRight ? 0 : width - width / 2;
  } else if (isRight) {
    knob.left = travel * slide.value;
    knob.width = width / 2 - 2 * stokeWidth;
  } else {
    knob.right = travel * slide.value;
    knob.width = width / 2 - 2 * stokeWidth;
  }

  const half: CSSProperties = {
    width: width / 2,
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
  };

  return (
    <div
      role="switch"
      aria-checked={isRight}
      tabIndex={0}
      data-testid="my-switcher"
      onClick={onTap}
      // A switch is worked from the keyboard as a button is.
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap();
      }}
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        background: isRight ? props.activeColor : props.dissColor,
        borderRadius: height / 2,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <div data-testid="my-switcher-knob" style={knob} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', width, height }}>
        <div style={{ ...half, ...(isRight ? leftStyle : rightStyle) }}>{props.leftlabel}</div>
        <div style={{ ...half, ...(isRight ? rightStyle : leftStyle) }}>{props.rightlabel}</div>
      </div>
    </div>
  );
}
