// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { AppTheme } from './app_theme';

it('the palette has one source: AppTheme writes it, theme.css declares none of it', () => {
  const root = document.createElement('div');
  AppTheme.apply(root);
  expect(root.style.getPropertyValue('--qhj-page-bg').toUpperCase()).toBe('#EEEEEE');
  // Only the written value is upper-cased, so the palette's own entry must already be in capitals.
  expect(root.style.getPropertyValue('--adm-color-primary').toUpperCase()).toBe(AppTheme.light.primary);
  const css = readFileSync(resolve('src/styles/theme.css'), 'utf8');
  // Matches declarations such as `--name:`, not uses such as `var(--name)`, where no colon
  // follows. Without a match the result is null, hence the fallback to an empty list.
  expect(css.match(/--[\w-]+\s*:/g) ?? []).toEqual([]);
});
