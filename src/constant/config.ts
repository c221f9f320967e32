import { settingText } from '@/platform/settings';

// Static configuration. Values marked as settings come from app-settings.json.
export class Config {
  static appName = '考试题库';
  static get debug(): boolean {
    return settingText('debug') === 'true';
  }
}
