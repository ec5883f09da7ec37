import type { RouteModule } from '../types';

// Stand-ins for the pages of the airline's web site that the app opens. Each page is
// a plain placeholder with its title; the member pages are memberPages.ts.
// Add site pages here, in PAGES or above the catch-all: a /web route registered by a
// module after this one is shadowed by it (memberPages comes before it).

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(title: string, testId: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orlavo</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<main data-testid="${escapeHtml(testId)}"><h1>${escapeHtml(title)}</h1>
<p>Placeholder page of the local back end.</p></main>
</body>
</html>
`;
}

const PAGES: { path: string; title: string; testId: string }[] = [
  { path: '/store/ios', title: 'Orlavo on the App Store', testId: 'store-ios' },
  { path: '/store/android', title: 'Orlavo on Google Play', testId: 'store-android' },
  { path: '/:lang/help', title: 'Help', testId: 'web-help' },
  { path: '/terms/e-voucher', title: 'E-voucher terms and conditions', testId: 'web-voucher-terms' },
];

export const webPages: RouteModule = {
  name: 'web-pages',
  register({ web }) {
    for (const { path, title, testId } of PAGES) {
      web.get(path, (_req, res) => {
        res.type('html').send(page(title, testId));
      });
    }
    // Any other page of the site (flight status, profile, ...) gets a generic placeholder.
    web.get('/*rest', (req, res) => {
      res.type('html').send(page(`Orlavo · ${req.path}`, 'web-page'));
    });
  },
};
