/*
 * Checks the version line and that agreement addresses follow the environment set in the shared
 * config.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/services/config';
import { AGREEMENTS, agreementUrl, versionText } from './about';

describe('about', () => {
  const env = config.apiEnv;
  afterEach(() => {
    config.apiEnv = env;
  });

  it('shows the version name and, in brackets, the code', () => {
    expect(versionText({ name: '0.1.1', code: 16 })).toBe('版本 0.1.1(16)');
  });

  it('opens the agreements on the base domain of the environment active at the tap', () => {
    // The hook above restores only apiEnv, so this test puts the domain back itself, even when an
    // expectation fails.
    const saved = config.dev.baseDomain;
    config.dev.baseDomain = 'https://dev.kestrova.example';
    try {
      config.apiEnv = 'dev';
      expect(AGREEMENTS.map(agreementUrl)).toEqual([
        'https://dev.kestrova.example/protocol/ServiceAgreement.html',
        'https://dev.kestrova.example/protocol/PrivacyPolicy.html',
      ]);
      // These are page titles; the second differs from its cell label, 隐私协议.
      expect(AGREEMENTS.map((a) => a.title)).toEqual(['用户协议', '隐私政策']);
    } finally {
      config.dev.baseDomain = saved;
    }
  });
});
