import { useClosePopup } from '../basic/popup_close';
import styles from './placeholder_view.module.css';

function describe(values: Record<string, unknown>): string {
  try {
    return JSON.stringify(values, (_k, v) => (typeof v === 'function' ? '[action]' : v), 1);
  } catch {
    return '';
  }
}

/**
 * Holds the place of a view that is not built yet: its name and the values it was given, and a
 * close button that closes the pop-up and then runs `onClosed`.
 */
export function PlaceholderView({
  name,
  values = {},
  onClosed,
}: {
  name: string;
  values?: Record<string, unknown>;
  onClosed?: (() => void) | null;
}) {
  const close = useClosePopup();
  return (
    <div className={styles.box} data-testid="placeholder-view" data-view={name}>
      <h2 className={styles.name}>{name}</h2>
      <pre className={styles.values}>{describe(values)}</pre>
      <button type="button" className={styles.close} onClick={() => close(onClosed)}>
        关闭
      </button>
    </div>
  );
}
