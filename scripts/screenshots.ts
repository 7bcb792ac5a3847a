// Screenshots of the main screens for the README, taken from the web build against a fresh local
// service, so they always show the app as it is. Run with `npm run screenshots` (builds when dist/ is
// missing; pass --build to rebuild).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { openRoute, openSignedIn, userWithAccounts } from '../e2e/authFlow';
import { startApp } from '../e2e/harness';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'docs', 'screenshots');

const SCREENS: { name: string; route?: string; waitFor?: string }[] = [
  { name: 'home' },
  { name: 'accounts', route: '/accountsScreen' },
  { name: 'daily-check', route: '/dailyCheckScreen' },
  { name: 'lucky-wheel', route: '/luckyCoinsScreen' },
  { name: 'coins', route: '/coinInfoScreen' },
  { name: 'captions', route: '/captionsScreen' },
  { name: 'hashtags', route: '/hashtagScreen' },
  { name: 'text-styling', route: '/emojiFontsScreen' },
  { name: 'profile', route: '/profileScreen' },
];

async function main() {
  if (process.argv.includes('--build') || !existsSync(join(ROOT, 'dist', 'index.html'))) {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_TRELLUM_DEV: '1' },
      },
    );
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  mkdirSync(OUT, { recursive: true });
  const app = await startApp();
  try {
    const { page, baseUrl } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${baseUrl}/loginScreen`);
    await page.getByText('LOGIN', { exact: true }).first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(OUT, 'login.png') });

    const token = await userWithAccounts(baseUrl, 'mia@example.com', ['mia.travels', 'mia.bakes']);
    await openSignedIn(page, baseUrl, token);
    for (const screen of SCREENS) {
      if (screen.route) await openRoute(page, screen.route);
      // Let pictures, fonts and the first fetch arrive; this is a picture, not a test.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(1500);
      if (screen.name === 'home') {
        // The day's lucky-spin invitation comes 2 s after home opens; the picture is of home itself.
        await page
          .getByRole('button', { name: "Let's Go" })
          .waitFor({ timeout: 5000 })
          .catch(() => undefined);
        await page.keyboard.press('Escape');
        await page.waitForTimeout(500);
      }
      await page.screenshot({ path: join(OUT, `${screen.name}.png`) });
      if (screen.route) await page.goBack();
    }
    console.log(`Screenshots written to ${OUT}`);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
