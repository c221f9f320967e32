import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { rpxCss } from '@/widgets/basic/units';
import { IconText } from '@/widgets/text/text_icon';
import styles from './choice_row.module.css';

export interface ChoiceRowProps {
  /** The 32 × 32 picture before the text; none when null. */
  icon: string | null;
  text: string;
  selected: boolean;
  onTap: () => void;
  /** Space on both sides, design pixels. */
  inset: number;
  /** Whether the line above the row keeps the inset too. */
  insetLine?: boolean;
  testId: string;
}

/** A 120 high choice with the tick of the colour style on the selected one. */
export function ChoiceRow({ icon, text, selected, onTap, inset, insetLine, testId }: ChoiceRowProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${insetLine ? styles.insetLine : ''}`}
      style={{
        paddingLeft: rpxCss(inset),
        paddingRight: rpxCss(inset),
        ['--inset' as string]: rpxCss(inset),
      }}
      data-testid={testId}
      data-selected={selected || undefined}
      onClick={onTap}
    >
      <IconText
        icon={icon ? <img className={styles.icon} src={icon} alt="" /> : null}
        iconInsets={icon ? `0 ${rpxCss(16)} 0 0` : 0}
        text={<span className={styles.text}>{text}</span>}
      />
      <img
        className={styles.check}
        src={selected ? GlobelWidget.getCheckIconPath() : 'assets/images/ic_mistakes_normal.png'}
        alt=""
      />
    </button>
  );
}
