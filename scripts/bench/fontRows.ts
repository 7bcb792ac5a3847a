// How much of the "Style fonts" list a phone-sized screen builds and fetches before any scroll:
// `npm run build:web` once (or `node scripts/e2e.mjs` which builds), then
// `node --import tsx scripts/bench/fontRows.ts`. The goal: the rows in view plus at most one screen
// of look-ahead, and a font fetched only for a row that was built.
import { openRoute, openSignedIn, userWithAccounts } from '../../e2e/authFlow';
import { startApp } from '../../e2e/harness';

const FAMILIES = 101;
const DISTINCT_FAMILIES = 100;

async function main() {
  const app = await startApp();
  try {
    const { page, baseUrl } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const fetched = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/fonts/')) fetched.add(decodeURIComponent(path.slice('/fonts/'.length)));
    });
    const token = await userWithAccounts(baseUrl, 'bench@example.com', ['bench.account']);
    await openSignedIn(page, baseUrl, token);
    await openRoute(page, '/emojiFontsScreen');
    await page.getByTestId('font-row').first().waitFor();

    // Let the list finish its batches: wait until the mounted count holds for a second.
    let mounted = -1;
    for (let settled = 0; settled < 4;) {
      await page.waitForTimeout(250);
      const now = await page.getByTestId('font-row').count();
      settled = now === mounted ? settled + 1 : 0;
      mounted = now;
    }
    const { inView, listHeight, rowHeight } = await page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid="font-row"]')).map((row) =>
        row.getBoundingClientRect(),
      );
      const top = rows[0]!.top;
      return {
        inView: rows.filter((box) => box.bottom > 0 && box.top < window.innerHeight).length,
        listHeight: window.innerHeight - top,
        rowHeight: rows[1]!.top - rows[0]!.top,
      };
    });
    const screenOfRows = Math.ceil(listHeight / rowHeight);
    const goal = inView + screenOfRows;
    const line = (label: string, value: string | number) => console.log(`${label.padEnd(38)}${value}`);
    line('screen', '390 x 844');
    line('font rows in the list', FAMILIES);
    line('rows in view', inView);
    line('rows mounted before any scroll', mounted);
    line('families fetched before any scroll', `${fetched.size} of ${DISTINCT_FAMILIES}`);
    line('goal (in view + one screen)', `at most ${goal}`);
    line('mounted / in view', (mounted / inView).toFixed(2));
    line('mounted / all rows', (mounted / FAMILIES).toFixed(2));
    line('fetched / mounted', (fetched.size / mounted).toFixed(2));
    const met = mounted <= goal && fetched.size <= mounted;
    line('goal met', met ? 'yes' : 'NO');
    process.exitCode = met ? 0 : 1;
  } finally {
    await app.close();
  }
}

void main();
