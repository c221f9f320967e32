import { appSettings, settingText } from '@/platform/settings';

// Static configuration. Values marked as settings come from app-settings.json.
export class Config {
  static appName = '考试题库';
  /** Device id sent with requests; replaced at start-up by the host's answer. */
  static deviceId: string | null = '1';
  /** Sales channel; replaced at start-up. */
  static channel = 'default';
  /** This edition's app-type code, a setting; replaced at start-up on iOS. */
  static appType = settingText('appType', '');
  static get debug(): boolean {
    return settingText('debug') === 'true';
  }
}

export class HttpConfig {
  /** Replaced at start-up by the host's app version. */
  static appVersion = 'v1.0.0';
  static get baseURL(): string {
    return appSettings().baseURL;
  }
  static get baseURLII(): string {
    return appSettings().baseURLII;
  }
}
