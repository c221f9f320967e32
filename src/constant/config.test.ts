/*
 * Checks how Config resolves its values: built-in defaults, settings, run-time writes that
 * override a setting, and texts frozen at their first read. Overrides and frozen texts live in
 * module state, so each test loads its own copy through freshConfig.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '@/platform/settings';

/**
 * The settings are imported after the reset so that they are the same instance the new config
 * module reads.
 */
async function freshConfig() {
  vi.resetModules();
  const settings = await import('@/platform/settings');
  settings.applySettings({
    appType: '7',
    appName: '题库',
    webHost: 'https://h5.example.test/',
    webHostII: 'https://pay.example.test',
    baseURLII: 'https://api.example.test/api/',
  });
  return import('./config');
}

afterEach(() => applySettings({}));

describe('Config', () => {
  it('has its defaults before start-up sets anything', async () => {
    const { Config, HttpConfig, UIStyle } = await freshConfig();
    expect(Config.deviceId).toBe('1');
    expect(Config.channel).toBe('default');
    expect(Config.uiStyle).toBe(UIStyle.style_default);
    expect(HttpConfig.appVersion).toBe('v1.0.0');
    expect(HttpConfig.baseURLII).toBe('https://api.example.test/api/');
  });

  it('builds tags and addresses from the app type of their first read, then keeps them', async () => {
    const { Config } = await freshConfig();
    Config.appType = '12';
    expect(Config.userProtocolTag).toBe('12UserRule');
    // The host setting ends in a slash that webHost strips, so only one slash precedes `task`.
    expect(Config.privacyProtocol).toBe('https://h5.example.test/task/#/web?key=12PrivateRule&apptype=12');
    expect(`${Config.h5PayWChat}g1`).toBe(
      'https://h5.example.test/task/#/questionPayIndex?apptype=12&goodsId=g1',
    );
    expect(`${Config.h5PayZFB}g1`).toBe(
      'https://pay.example.test/task/#/questionAliPayIndex?apptype=12&goodsId=g1',
    );
    Config.appType = '13';
    expect(Config.userProtocolTag).toBe('12UserRule');
    // SearchRule had not been read before the switch to 13, so it takes the new type while
    // userProtocolTag keeps 12.
    expect(Config.SearchRule).toBe('13SearchRule');
  });

  it('reads identity from the settings until start-up writes it', async () => {
    const { Config } = await freshConfig();
    expect(Config.appType).toBe('7');
    expect(Config.appName).toBe('题库');
    Config.appName = '宿主名';
    expect(Config.appName).toBe('宿主名');
  });
});
