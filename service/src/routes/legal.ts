/*
 * Serves fixed legal texts as complete HTML pages. The keys of one constant table are both the
 * page names the renderer accepts and the last part of each route's path, so the table alone
 * decides which pages exist. A page is rendered anew for each request, and nothing from the
 * request goes into it.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The privacy policy and terms the app links to. A deployment points the app's settings at its own
 * public pages; these plain ones let a local build open something real.
 */
const PAGES = {
  privacy: {
    title: 'Privacy Policy',
    sections: [
      [
        'What we keep',
        'Your e-mail address (or a guest id bound to your device), the Instagram user names you link, your coin balance, your plan timers and your transaction history. We never ask for, receive or store an Instagram password.',
      ],
      [
        'What your device keeps',
        'A sign-in token (in the platform’s secure storage on Android and iOS), your chosen language, the date of the last daily invitation and your favourite captions.',
      ],
      [
        'Advertising and analytics',
        'Ads are shown by advertising networks that may use a device advertising identifier. Crash reports and a few usage events help us fix faults; they carry no passwords or tokens.',
      ],
      [
        'Notifications',
        'Reminders are scheduled on your device. Your messaging token is sent to our server so that it can reach this device.',
      ],
      [
        'Your choices',
        'You can remove linked accounts at any time from the accounts screen, and sign out from the profile page. To have your data deleted, write to our support address.',
      ],
    ],
  },
  terms: {
    title: 'Terms and Conditions',
    sections: [
      [
        'The service',
        'Trellum offers plans that bring followers or likes to a public Instagram account you link by user name. Deliveries depend on third parties and are not guaranteed in number or time.',
      ],
      [
        'Coins',
        'Coins are earned in the app and have no cash value. They cannot be bought, sold or transferred, and may be reset if they were gained by abuse of the service.',
      ],
      [
        'Fair use',
        'Do not link accounts you do not own, automate the app, or try to get around its limits. We may suspend users who do.',
      ],
      [
        'Changes',
        'We may change these terms and the plans on offer. Using the app after a change means you accept it.',
      ],
    ],
  },
} as const;

/**
 * Replaces the characters that can open markup or end an attribute with numeric references: `<`,
 * code 60, becomes `&#60;`. A single pass does it, so the `&` of a reference just written is not
 * escaped again; calling this twice on one text would show the reference itself to the reader.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderLegalPage(page: keyof typeof PAGES): string {
  const { title, sections } = PAGES[page];
  // From here on `body` is finished HTML with its headings and texts already escaped, so the
  // template below inserts it as it is; escaping it there would show the tags as text.
  const body = sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Trellum</title>
<style>body{font:16px/1.55 system-ui,sans-serif;color:#233B51;margin:0 auto;max-width:40rem;padding:1.25rem}
h1{font-size:1.5rem}h2{font-size:1.1rem;margin-top:1.5rem}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
}

export function legalRoutes(app: FastifyInstance): void {
  // Object.keys is typed as string[], so the cast restores the key type that renderLegalPage
  // needs. A further entry in PAGES gets its route from this loop.
  for (const page of Object.keys(PAGES) as (keyof typeof PAGES)[]) {
    app.get(`/legal/${page}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(renderLegalPage(page)),
    );
  }
}
