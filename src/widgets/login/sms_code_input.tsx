import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { CELL_COUNT, type CodeCells, cellTapped, cellTextChanged, initialCells } from './sms_code_cells';
import styles from './sms_code_input.module.css';

export interface SmsCodeInputHandle {
  /** Empties every cell and focuses the first. */
  reset(): void;
  /** All cells lose the focus. */
  blurAll(): void;
}

interface Props {
  /**
   * After each change: the joined code when all four digits are entered, else null. A tap that
   * empties a cell also reports null, so a code shown incomplete is never used.
   */
  onCodeChange: (code: string | null) => void;
  /** Looks of the SMS login page or of the deletion sheet. */
  look: 'login' | 'delete';
  ref?: Ref<SmsCodeInputHandle>;
}

type FocusRequest = { target: number | 'none'; n: number } | null;

/** Four one-character cells; typing, pasting and the backspace key move between them. */
export function SmsCodeInput({ onCodeChange, look, ref }: Props) {
  const [cells, setCells] = useState<CodeCells>(initialCells);
  const [focus, setFocus] = useState<FocusRequest>({ target: 0, n: 0 });
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const request = (target: number | 'none') => setFocus((f) => ({ target, n: (f?.n ?? 0) + 1 }));

  useImperativeHandle(ref, () => ({
    reset() {
      setCells(initialCells());
      request(0);
    },
    blurAll() {
      request('none');
    },
  }));

  useLayoutEffect(() => {
    if (!focus) return;
    if (focus.target === 'none') {
      for (const el of inputs.current) el?.blur();
    } else {
      inputs.current[focus.target]?.focus();
    }
  }, [focus]);

  // The caret stays after the placeholder blank, so the backspace key deletes it.
  useLayoutEffect(() => {
    const el = inputs.current.find((e) => e && e === document.activeElement);
    if (el) caretToEnd(el);
  });

  const changed = (i: number, s: string) => {
    const change = cellTextChanged(cells, i, s);
    setCells(change.cells);
    if (change.focus !== null) request(change.focus);
    onCodeChange(change.code);
  };

  const tapped = (i: number) => {
    setCells(cellTapped(cells, i));
    onCodeChange(null);
  };

  return (
    <div className={`${styles.row} ${styles[look]}`} data-testid="sms-code-input">
      {Array.from({ length: CELL_COUNT }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four cells never move
        <div key={i} className={styles.cell}>
          <input
            ref={(el) => {
              inputs.current[i] = el;
            }}
            className={styles.input}
            type="tel"
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label={`验证码第${i + 1}位`}
            value={cells.texts[i]}
            onChange={(e) => changed(i, e.target.value)}
            onClick={() => tapped(i)}
            onFocus={(e) => caretToEnd(e.currentTarget)}
          />
          <span className={styles.bar} />
        </div>
      ))}
    </div>
  );
}

function caretToEnd(el: HTMLInputElement): void {
  const end = el.value.length;
  try {
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  } catch {
    // inputs without a caret
  }
}
