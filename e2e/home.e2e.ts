import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedAnalyticsEvent } from '../local-backend/routes/analytics';
import type { LoggedRequest } from '../local-backend/state';
import { setUpHarness } from './harness';
import { openApp } from './steps/app';
import { fillSearch } from './steps/search';

// Home in the browser: its label-driven content, the upcoming-flight card of a guest
// booking, the announcement pop-up and the requests it sends on opening.
const h = setUpHarness();

const HOME_TIMEOUT = 20_000;
const RETRIEVE_PATH = /\/manage\/a\/order\/v1\/booking\/retrieve$/;

// The guest's booking references live in the secure store, which the browser keeps in
// memory only, so nothing can be stored before the page loads. The test hands the
// references over on the way out instead: the reference request the app sends is
// rewritten to carry those of the seeded guest booking (in its check-in window).
const GUEST_REFERENCES = [{ sales_reference: 'ORV2CI', last_name: 'CHAN', first_name: 'TAI MAN' }];

async function withGuestReferences(page: Page): Promise<unknown[]> {
  const sentByApp: unknown[] = [];
  await page.route(RETRIEVE_PATH, async (route) => {
    const body = route.request().postDataJSON() as { pnr_query_requests?: unknown };
    sentByApp.push(body);
    await route.continue({ postData: JSON.stringify({ ...body, pnr_query_requests: GUEST_REFERENCES }) });
  });
  return sentByApp;
}

const metadataTypes = (requests: LoggedRequest[]) => requests.map((r) => String(r.query.metadata_type));

test('Home shows the banners in number order, the guest booking on its card, the essentials and destinations', async () => {
  await h.withPage('home-open', async (page) => {
    const sentByApp = await withGuestReferences(page);
    await page.goto('/');
    await page.getByTestId('home').waitFor({ timeout: HOME_TIMEOUT });

    // Banners: the table holds 2, 1, 3; the carousel shows 1, 2, 3, with page dots.
    const banners = page.getByTestId(/^home-banner-\d$/);
    await banners.first().waitFor({ timeout: HOME_TIMEOUT });
    assert.equal(await banners.count(), 3);
    const pictures = await page
      .getByTestId('home-banners')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src') ?? ''));
    assert.deepEqual(
      pictures.map((src) => /banner-(\d)\.png$/.exec(src)?.[1]),
      ['1', '2', '3'],
    );
    await page.getByTestId('home-banner-dots').waitFor();
    // Every picture of Home, the header's logo among them, comes from its file.
    const pictureSelector = '[data-testid="home"] img, img[data-testid="home-logo"]';
    await page.waitForFunction((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete), pictureSelector);
    const loaded = await page
      .locator(pictureSelector)
      .evaluateAll((imgs) => imgs.map((img) => [img.getAttribute('src'), (img as HTMLImageElement).naturalWidth > 0]));
    assert.ok(loaded.length >= 10, `Home's pictures: ${loaded.length}`);
    assert.deepEqual(loaded.filter(([, ok]) => !ok), []);

    // The guest booking: one way HKG-NRT, checked in window, so the boarding pass is offered.
    const card = page.getByTestId('upcoming-flight-card');
    await card.waitFor({ timeout: HOME_TIMEOUT });
    const cardText = (await card.textContent()) ?? '';
    assert.match(cardText, /Depart/);
    assert.match(cardText, /HKG/);
    assert.match(cardText, /NRT/);
    assert.match((await page.getByTestId('upcoming-flight-date').textContent()) ?? '', /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4}$/);
    await page.getByTestId('upcoming-flight-boarding-pass').waitFor();
    assert.match((await page.getByTestId('upcoming-flight').textContent()) ?? '', /checked in/);

    // With nothing stored, the app asks for no references; nobody is signed in.
    assert.deepEqual(sentByApp[0], { pnr_query_requests: [] });
    const memberTrips = await h.control.requests({ path: '/v1/booking/retrieve/zv-member' });
    assert.equal(memberTrips.length, 0);

    await page.getByTestId('home-essentials').getByText('Baggage allowance').waitFor();
    await page.getByTestId('home-destinations').getByText('Tokyo').waitFor();
    await h.screenshot(page, 'home-open');
  });
});

test('opening Home takes an MMB token first, then loads its metadata once per focus; Home sends no analytics event', async () => {
  await h.withPage('home-requests', async (page) => {
    await withGuestReferences(page);
    await page.goto('/');
    await page.getByTestId('upcoming-flight-card').waitFor({ timeout: HOME_TIMEOUT });

    const tokens = await h.control.requests({ path: '/public/v1/nsk/token', method: 'POST' });
    assert.ok(tokens.length >= 1);
    assert.deepEqual(tokens[0].body, { application_code: 'MMB' });
    const [retrieve] = await h.control.requests({ path: '/v1/booking/retrieve', method: 'POST' });
    assert.ok(retrieve.headers.nsk_token, 'the reference request carries the new token');
    assert.equal(retrieve.status, 200);

    const metadata = await h.control.waitForRequests({ path: '/public/v1/system-metadata' }, (r) =>
      ['MANDATORY_SIGNIN', 'HCAPTCHA_SETTING', 'POPULAR_PRODUCT'].every((type) => metadataTypes(r).includes(type)),
    );
    for (const type of ['MANDATORY_SIGNIN', 'HCAPTCHA_SETTING', 'POPULAR_PRODUCT']) {
      assert.equal(metadataTypes(metadata).filter((t) => t === type).length, 1, `${type} once`);
    }
    // The route network is asked for once Home has been drawn and the page is idle.
    const mapping = await h.control.waitForRequests({ path: '/public/v1/flight-route-mapping' }, (r) => r.length > 0);
    assert.equal(mapping.length, 1);

    // Leaving Home and coming back loads the trips and the metadata again. My Trips loads the
    // same trips for itself: it is waited for, so that Home's second load is the one counted last.
    await page.getByTestId('tab-MyTrip').click();
    await page.getByTestId('my-trips').waitFor({ timeout: HOME_TIMEOUT });
    await h.control.waitForRequests({ path: '/v1/booking/retrieve', method: 'POST' }, (r) => r.length === 2);
    await page.getByTestId('tab-Home').click();
    await h.control.waitForRequests({ path: '/public/v1/system-metadata' }, (r) =>
      metadataTypes(r).filter((t) => t === 'POPULAR_PRODUCT').length === 2,
    );
    await h.control.waitForRequests({ path: '/v1/booking/retrieve', method: 'POST' }, (r) => r.length === 3);
    assert.equal((await h.control.requests({ path: '/public/v1/flight-route-mapping' })).length, 1, 'mapping once per mount');

    // My Trips sends its own page view; Home sends none.
    const events = await h.control.analyticsEvents();
    assert.deepEqual(events.filter((event) => (event.xdm?.web as { webPageDetails?: { name?: string } } | undefined)?.webPageDetails?.name !== 'mmb::my trips'), []);
  });
});

test('the announcement pop-up shows over Home once, and its button stores that it was seen', async () => {
  await h.withPage('home-popup', async (page) => {
    await h.control.showHomePopups(true);
    await page.goto('/');
    const popup = page.getByTestId('home-popup');
    await popup.waitFor({ timeout: HOME_TIMEOUT });
    assert.match((await popup.textContent()) ?? '', /Welcome aboard/);
    await h.screenshot(page, 'home-popup');
    await page.getByTestId('home-popup-button').click();
    await popup.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('POPUP_SEEN_1')), '"true"');

    // Seen: the next start leaves it out. A second announcement, published since, shows in
    // its place, and so tells that the start has looked for announcements.
    await page.route(/\/content-management\/list\?.*lang=en-HK/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { content: Record<string, string> };
      body.content = { ...body.content, 'app.home.PopupNew.2.title': 'Lounges reopened', 'app.home.PopupNew.2.buttonText': 'Got it' };
      await route.fulfill({ response, json: body });
    });
    await page.reload();
    await page.getByTestId('home-popup-title').filter({ hasText: 'Lounges reopened' }).waitFor({ timeout: HOME_TIMEOUT });
    await page.getByTestId('home-popup-button').click();
    await popup.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('POPUP_SEEN_2')), '"true"');
  });
});

test("Home's search box leads to the flight selection, whose page view the local back end receives", async () => {
  await h.withPage('home-search-page-view', async (page) => {
    await openApp(page);
    await page.getByTestId('home-search').click();
    await fillSearch(page, { origin: 'HKG', destination: 'NRT' });
    await page.getByTestId('search-button').click();

    let views: RecordedAnalyticsEvent[] = [];
    const deadline = Date.now() + HOME_TIMEOUT;
    while (views.length === 0 && Date.now() < deadline) {
      views = (await h.control.analyticsEvents()).filter(
        (e) => e.xdm.eventType === 'web.webpagedetails.pageViews' &&
          (e.xdm.web as { webPageDetails?: { name?: string } }).webPageDetails?.name === 'booking::flight selection',
      );
      if (views.length === 0) await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert.equal(views.length, 1, 'one page view of the flight selection');
    const [view] = views;
    const dims = (view.xdm._experience as { analytics: { customDimensions: { eVars: Record<string, unknown>; props: Record<string, unknown> } } })
      .analytics.customDimensions;
    assert.equal(dims.eVars.eVar1, 'en-HK');
    assert.equal(dims.eVars.eVar5, 'one Way');
    assert.equal(dims.eVars.eVar9, 'HKG');
    assert.equal(dims.eVars.eVar10, 'NRT');
    assert.equal(dims.props.prop8, 'orlavo | Mobile SDK');
    assert.equal(dims.props.prop6, view.ecid);
  });
});
