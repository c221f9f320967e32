import { settingText } from '@/platform/settings';

/** The three colour styles. */
export enum UIStyle {
  style_default = 'style_default',
  style_blue = 'style_blue',
  style_green = 'style_green',
}

// Static configuration. Values marked as settings come from app-settings.json.
export class Config {
  static appName = '考试题库';
  /** Which of the three looks pages and widgets show; set at start-up from the host. */
  static uiStyle: UIStyle = UIStyle.style_default;
  static get debug(): boolean {
    return settingText('debug') === 'true';
  }
}
