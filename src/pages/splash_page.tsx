import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigator';
import styles from './splash_page.module.css';

/** The first page: shows the loading animation while the start-up chain runs. */
export function SplashPage() {
  const nav = useNavigator();
  useEffect(() => {
    const t = setTimeout(() => void nav.pushReplacementNamed('/ExamSwitchPage'), 0);
    return () => clearTimeout(t);
  }, [nav]);
  return (
    <div className={styles.page} data-page="SplashPage">
      <div className={styles.spinner} aria-label="loading" />
    </div>
  );
}
SplashPage.routerName = '/SplashPage';
