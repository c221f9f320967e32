import { settingText } from '@/platform/settings';

export enum UIStyle {
  style_default = 'style_default',
  style_blue = 'style_blue',
  style_green = 'style_green',
}

// Static configuration. Values marked as settings come from app-settings.json.
export class Config {
  static appName = '考试题库';
  static appType = '';
  static uiStyle: UIStyle = UIStyle.style_default;
  static mainBorderRadius = 16.0;
  static get debug(): boolean {
    return settingText('debug') === 'true';
  }
  static get userProtocolTag(): string {
    return `${Config.appType}UserRule`;
  }
  static get privacyProtocolTag(): string {
    return `${Config.appType}PrivateRule`;
  }
}

export class SpConfig {
  static newUserBigImg = '';
}
