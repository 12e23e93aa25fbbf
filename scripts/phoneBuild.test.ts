/*
 * Fails when Capacitor's web folder and Vite's output folder drift apart between the two configs.
 */
import { describe, expect, it } from 'vitest';
import phoneApp from '../capacitor.config';
import viteConfig from '../vite.config';

describe('the phone build', () => {
  it('wraps the folder the production build is written to', () => {
    expect(phoneApp.webDir).toBe(viteConfig.build?.outDir);
  });
});
