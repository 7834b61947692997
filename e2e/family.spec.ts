/*
 * Walks a parent through the family hub: approvals, wallets, insights and the store. The tests
 * share one signed-in parent, whose token fetches the expected data and whose credentials sign in
 * on the page. A typical journey reads the backend first, acts on the page, then checks both the
 * page and the stored result. Several journeys use up waiting purchases and conversions, so ids
 * and counts are read at the start of a test instead of being written down. The last test replaces
 * backend answers with its own to reach list sizes and malformed data the seed does not offer.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './support/accessibility';
import { familyApi, type Account } from './support/familyApi';
import { seed } from './support/seed';
import { steps } from './support/steps';

/**
 * Only the fields a test names are looked at, so ids are turned into text with String() and prices
 * into numbers with Number() where needed.
 */
type Json = Record<string, unknown>;

// The journeys work on the seeded Johnsons (their purchases, conversions and store) and, for the
// frozen wallet, on the Patels; the store journey makes its own purchase to settle.
let parent: Account;

// Signs in once for the tests of a worker process. This session serves the direct API calls; each
// test still signs in on its own page.
test.beforeAll(async () => {
  parent = await familyApi.signIn(seed.parent.username, seed.parent.password);
});

/** From the dashboard through the "Activity" action to the family hub. */
async function openHub(page: Page): Promise<void> {
  // The page must already be on the dashboard, where this button is.
  await page.getByRole('button', { name: 'Activity' }).click();
  await expect(page.getByRole('heading', { name: 'Family Hub' })).toBeVisible();
  // Waiting for the approvals button makes sure the hub has its content before accessibility is
  // checked, so the check does not pass on a half-empty page.
  await expect(page.getByRole('button', { name: /Purchase approvals/ })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
}

/**
 * Logs a child in by access code alone; the null stands where a token would go, as there is no
 * session yet. The returned token lets a test act as that child without a second browser.
 */
async function childLogin(code: string): Promise<string> {
  const session = await familyApi.call<{ accessToken: string }>('POST', '/auth/child/login', null, {
    childLoginCode: code,
  });
  return session.accessToken;
}

/**
 * Finds a wallet by the name on it, since the id in the test id is not known. The full name is
 * passed, to tell the cards apart.
 */
const walletCard = (page: Page, name: string) =>
  page.locator('[data-testid^="wallet-"]').filter({ hasText: name });

test('approvals: approve a purchase and reject a purchase and a conversion, from the hub', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A snapshot taken before the page opens: the counts and ids expected below come from it, so it
  // has to precede the first decision.
  const before = await familyApi.call<{ purchaseApprovals: Json[]; conversionRequests: Json[] }>(
    'GET',
    '/management/parent/approvals',
    parent.token,
  );
  const screenTime = before.purchaseApprovals.find((p) => p.itemName === 'Extra Screen Time');
  // Stops here if the seed lacks the purchase; otherwise the test would go on to search for
  // `purchase-undefined` and fail with a confusing message.
  expect(screenTime).toBeDefined();

  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openHub(page);
  // The pattern allows any white space, or none, between the label and the number, because they
  // may be separate elements.
  await expect(
    page.getByRole('button', {
      name: new RegExp(`Purchase approvals\\s*${before.purchaseApprovals.length}`),
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: /Purchase approvals/ }).click();
  await expect(page.getByRole('heading', { name: 'Approvals', exact: true })).toBeVisible();
  await expect(
    page.getByText(`Purchase Approvals (${before.purchaseApprovals.length})`),
  ).toBeVisible();

  // Approving: one tap sends one decision, the entry leaves and the purchase is approved.
  const card = page.getByTestId(`purchase-${String(screenTime?._id)}`).first();
  // Pins down whose purchase this is and its price before it is approved.
  await expect(card.getByText('Mia - 20 RC')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await card.getByRole('button', { name: 'Approve Extra Screen Time for Mia' }).click();
  await expect(steps.snackBar(page, 'Purchase approved')).toBeVisible();
  // The count is retried until the entry is gone, so there is no need to wait for the reload by
  // hand.
  await expect(card).toHaveCount(0);
  // The entry leaving the list does not tell approval from rejection; the status in the store
  // does.
  const redemptions = await familyApi.call<Json[]>('GET', '/store/v2/redemptions', parent.token);
  expect(redemptions.find((r) => r._id === screenTime?._id)?.status).toBe('approved');

  // Rejecting Leo's purchase gives his coins back, as the wallets page shows.
  const wallets = async () =>
    (
      await familyApi.call<{ children: { firstName: string; wallet: { redeemCoins: number } }[] }>(
        'GET',
        '/management/parent/wallets',
        parent.token,
      )
    ).children;
  // Read after Mia's approval and before Leo's rejection, so the difference found later comes from
  // the rejection alone.
  const leoCoins = (await wallets()).find((c) => c.firstName === 'Leo')?.wallet.redeemCoins ?? 0;
  const iceCream = before.purchaseApprovals.find((p) => p.itemName === 'Ice Cream Trip');
  await page.getByRole('tab', { name: 'Store' }).click();
  // One purchase can match more than once in the page; last() settles on a single element for the
  // clicks. The absence check afterwards covers every match.
  const iceCard = page.getByTestId(`purchase-${String(iceCream?._id)}`).last();
  // A rejection asks first, naming what happens; "Cancel" leaves the purchase waiting.
  const reject = iceCard.getByRole('button', { name: /^Reject Ice Cream Trip/ });
  const confirmation = page.getByRole('dialog', { name: 'Reject this purchase?' });
  await reject.click();
  // The price in the sentence is taken from the snapshot, so the dialog must quote the cost of
  // this very purchase.
  await expect(confirmation).toContainText(
    `Leo does not get Ice Cream Trip, and the ${String(iceCream?.coinCost)} coins go back to Leo's wallet.`,
  );
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'test-results/screens/forms--reject-purchase-confirmation.png' });
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation).toHaveCount(0);
  // The entry must survive "Cancel", and the same button then opens the question a second time.
  await expect(iceCard).toBeVisible();
  await reject.click();
  await confirmation.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(steps.snackBar(page, 'Purchase rejected')).toBeVisible();
  // Searches by id without first() or last(), so no copy of the entry may remain under any tab.
  await expect(page.getByTestId(`purchase-${String(iceCream?._id)}`)).toHaveCount(0);

  // Rejecting a conversion: the backend records the parent's reason.
  const conversion = before.conversionRequests.find((c) => c.rewardPointsUsed === 300);
  await page.getByRole('tab', { name: 'Conversions' }).click();
  // Waiting starts before the click and is awaited only later: a listener added after the click
  // could miss a quick answer.
  const decided = page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && r.url().includes('/wallet/conversion-requests/'),
  );
  await page
    .getByTestId(`conversion-${String(conversion?._id)}`)
    .last()
    .getByRole('button', { name: /^Reject 300 RP/ })
    .click();
  // Nothing is sent until this dialog is confirmed, which is why the response is awaited after the
  // second click.
  const asked = page.getByRole('dialog', { name: 'Reject this conversion?' });
  await expect(asked).toContainText('keeps the 300 points and gets no coins for them.');
  await asked.getByRole('button', { name: 'Reject', exact: true }).click();
  // The body of the PATCH answer shows what was recorded, including a reason that the parent did
  // not type.
  const answer = (await (await decided).json()) as Json;
  expect([answer.status, answer.rejectionReason]).toEqual(['rejected', 'Rejected by parent']);
  await expect(steps.snackBar(page, 'Conversion rejected')).toBeVisible();
  await expect(page.getByTestId(`conversion-${String(conversion?._id)}`)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Wallets' }).click();
  await expect(page.getByRole('heading', { name: 'Children Wallets' })).toBeVisible();
  // The 50 coins of the rejected trip are back: had Leo held 120, the card must now read "RC:
  // 170". The rejected conversion must not add to it.
  await expect(walletCard(page, 'Leo Johnson').getByText(`RC: ${leoCoins + 50}`)).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  expect(errors).toEqual([]);
});

test('every hub tile opens its page', async ({ page }) => {
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  for (const [tile, heading] of [
    ['Approvals', 'Approvals'],
    ['Wallets', 'Children Wallets'],
    ['Family Insights', 'Family Insights'],
    ['Pets', 'My Pets'],
    ['Quests', 'Task Management'],
    ['Store', 'Store Management'],
  ]) {
    // Going back to the dashboard by address gives each round the same start, which openHub needs,
    // whatever page the last tile opened.
    await page.goto('/parent-dashboard');
    await openHub(page);
    // The exact name matters: by default a name matches as a part, ignoring case, so "Approvals"
    // would also hit the "Purchase approvals" button.
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
});

test('a refused decision says why and leaves the entry listed', async ({ page }) => {
  const { conversionRequests } = await familyApi.call<{ conversionRequests: Json[] }>(
    'GET',
    '/management/parent/approvals',
    parent.token,
  );
  // Takes whichever conversion is first in the waiting list, so this test needs at least one that
  // is still undecided.
  const request = conversionRequests[0];
  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.goto('/approvals');
  const card = page.getByTestId(`conversion-${String(request._id)}`).first();
  // The entry has to be on the page before the API call below decides it; loaded later, the list
  // would no longer offer it.
  await expect(card).toBeVisible();
  // Someone else decided it in the meantime.
  await familyApi.call(
    'PATCH',
    `/wallet/conversion-requests/${String(request._id)}`,
    parent.token,
    {
      status: 'rejected',
      approvedBy: '',
    },
  );
  // The page still holds the old list, so it sends an approval for a request that is already
  // rejected. The backend refuses, and its reason must be shown to the parent.
  await card.getByRole('button', { name: /^Approve/ }).click();
  await expect(page.getByText(/^Error: This conversion request is already rejected/)).toBeVisible();
  // A failed decision must not remove the entry as a successful one does.
  await expect(card).toBeVisible();
});

test('the wallets page shows a frozen wallet in red', async ({ page }) => {
  // This test needs another family, so it does not use the shared parent. The seeded accounts have
  // the same password.
  const patel = await familyApi.signIn('ravi.patel', seed.parent.password);
  await steps.signInToDashboard(page, patel.identifier, patel.password);
  await openHub(page);
  await page.getByRole('button', { name: 'Wallets' }).click();
  const kabir = walletCard(page, 'Kabir Patel');
  const status = kabir.getByText('Status: frozen');
  await expect(status).toBeVisible();
  // toHaveCSS compares the computed style, which browsers report in rgb() form, so the colour is
  // written that way here. The active wallet below must differ from it.
  await expect(status).toHaveCSS('color', 'rgb(185, 28, 28)');
  await expect(walletCard(page, 'Aria Patel').getByText('Status: active')).toHaveCSS(
    'color',
    'rgb(4, 120, 87)',
  );
  await kabir.click();
  await expect(page.getByRole('heading', { name: "Kabir's Wallet" })).toBeVisible();
  // The list may stay mounted beneath the detail page with the same status text, so only the
  // visible one counts.
  await expect(page.getByText('Status: frozen').filter({ visible: true })).toBeVisible();
  // The opened wallet is part of the address, which makes the detail a history entry that the
  // browser's own Back can leave.
  await expect(page).toHaveURL(/\/child-wallets\?arg=/);
  await expectNoSeriousAxeViolations(page);

  // The detail is a page of its own: Back, the bar's or the browser's, returns to the list.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Children Wallets' })).toBeVisible();
  await expect(walletCard(page, 'Aria Patel')).toBeVisible();
  await walletCard(page, 'Aria Patel').click();
  await expect(page.getByRole('heading', { name: "Aria's Wallet" })).toBeVisible();
  // The second detail is left through the browser history, where the first was left through the
  // button in the bar.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Children Wallets' })).toBeVisible();
  await expect(kabir).toBeVisible();
});

test('the store: create, edit and delete an item; approve a pending redemption, then fulfil it', async ({
  page,
}) => {
  // The time in the title keeps it unique, so an item left by an earlier run cannot be mistaken
  // for this one.
  const title = `Kite ${Date.now()}`;
  // Mia buys the cheapest item on sale, so there is a redemption waiting.
  const items = await familyApi.call<Json[]>('GET', '/store/v2', parent.token);
  // An item without a stock field passes the filter, since only a stock of exactly 0 means sold
  // out. With prices 30, 10 (sold out) and 20, the choice is 20. The cheapest is taken to ask as
  // little as possible of Mia's coins.
  const cheapest = items
    .filter((i) => i.status === 'active' && i.stock !== 0)
    .sort((a, b) => Number(a.coinsCost) - Number(b.coinsCost))[0];
  // Bought with the child's token, not the parent's. The id in the answer identifies this
  // redemption among the seeded ones later on.
  const bought = await familyApi.call<Json>(
    'POST',
    `/store/v2/${String(cheapest._id)}/redeem`,
    await childLogin('MIA123'),
    {},
  );

  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await openHub(page);
  await page.getByRole('button', { name: 'Store' }).click();
  await expect(page.getByRole('heading', { name: 'Store Management' })).toBeVisible();

  await page.getByRole('button', { name: 'Add store item' }).click();
  await expect(page.getByRole('heading', { name: 'Create Store Item' })).toBeVisible();
  // Checked once the dialog has faded in: half-faded text is not yet what the parent reads.
  await expect(page.getByRole('dialog', { name: 'Create Store Item' })).toHaveCSS('opacity', '1');
  await expectNoSeriousAxeViolations(page);
  await page.getByLabel('Title *').fill(title);
  await page.getByLabel('Coins Cost *').fill('45');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // Found by the unique title, so the same locator follows the item through its edit and its
  // deletion.
  const card = page.locator('[data-testid^="store-item-"]').filter({ hasText: title });
  await expect(card.getByText('45 coins • Custom')).toBeVisible();

  await card.getByRole('button', { name: `Actions for ${title}` }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Store Item' })).toBeVisible();
  // A label matches by part of its text, so this finds the field whether or not it carries the
  // asterisk of the create form.
  await page.getByLabel('Coins Cost').fill('60');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(card.getByText('60 coins • Custom')).toBeVisible();
  const stored = await familyApi.call<Json[]>('GET', '/store/v2', parent.token);
  // toBe is strict: the cost must be stored as the number 60, and the text "60" would fail.
  expect(stored.find((i) => i.title === title)?.coinsCost).toBe(60);

  await card.getByRole('button', { name: `Actions for ${title}` }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText(`Delete "${title}"?`)).toBeVisible();
  // The exact name picks the confirming button, after the question has named the item to be
  // deleted.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card).toHaveCount(0);
  // Asks the store again, because a card can vanish from the page without the item being deleted.
  const after = await familyApi.call<Json[]>('GET', '/store/v2', parent.token);
  expect(after.some((i) => i.title === title)).toBe(false);

  await page.getByRole('tab', { name: 'Redemptions' }).click();
  const redemption = page.getByTestId(`redemption-${String(bought._id)}`);
  // The redemption moves from PENDING to APPROVED to FULFILLED, and each label is awaited before
  // the next click, since the buttons change with the status.
  await expect(redemption.getByText('PENDING')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await redemption.getByRole('button', { name: 'Approve' }).click();
  await expect(redemption.getByText('APPROVED')).toBeVisible();
  // An approved purchase is finished by handing it over.
  await expect(redemption.getByRole('button')).toHaveText(['Fulfill']);
  await redemption.getByRole('button', { name: 'Fulfill' }).click();
  await expect(redemption.getByText('FULFILLED')).toBeVisible();
  // Fulfilled is the end of the road: the entry stays listed but offers no further action.
  await expect(redemption.getByRole('button')).toHaveCount(0);
  const redemptions = await familyApi.call<Json[]>('GET', '/store/v2/redemptions', parent.token);
  expect(redemptions.find((r) => r._id === bought._id)?.status).toBe('fulfilled');

  await page.getByRole('tab', { name: 'Stats' }).click();
  await expect(page.getByText('Total Coins Spent')).toBeVisible();
});

// One zone is ahead of UTC by a half-hour offset, the other is behind it. A mood saved at 20:00
// UTC must read 01:30 in Kolkata, so a page that showed UTC or dropped the minutes of the offset
// would fail.
for (const timezoneId of ['Asia/Kolkata', 'America/Los_Angeles']) {
  test(`Family Insights shows the first five moods at HH:MM in ${timezoneId}`, async ({
    browser,
  }) => {
    // The time zone is fixed when a context is created, so each run makes its own instead of using
    // the ready-made page, and has to close it at the end.
    const context = await browser.newContext({ timezoneId });
    const page = await context.newPage();
    const moods = await familyApi.call<{ createdAt: string; label: string }[]>(
      'GET',
      '/moods/family',
      parent.token,
    );
    // With five moods or fewer, the row count below would not show that the list is cut off.
    expect(moods.length).toBeGreaterThan(5);
    // Formats in the named zone whatever the zone of the test runner. The h23 cycle writes
    // midnight as 00, not 24.
    const clock = new Intl.DateTimeFormat('en-GB', {
      timeZone: timezoneId,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });

    await steps.signInToDashboard(page, parent.identifier, parent.password);
    await openHub(page);
    await page.getByRole('button', { name: 'Family Insights' }).click();
    await expect(page.getByRole('heading', { name: 'Family Insights' })).toBeVisible();
    const rows = page.getByTestId('mood-row');
    await expect(rows).toHaveCount(5);
    await expectNoSeriousAxeViolations(page);
    const shown = await rows.allInnerTexts();
    // Each row is split into its lines, trimmed, with empty ones dropped, and must leave exactly
    // four parts. The first two may be any text; the third is the mood's label and the fourth its
    // local time. Rows must keep the order of the API's answer.
    expect(
      shown.map((text) =>
        text
          .split('\n')
          .map((part) => part.trim())
          .filter(Boolean),
      ),
    ).toEqual(
      moods
        .slice(0, 5)
        .map((mood) => [
          expect.any(String),
          expect.any(String),
          mood.label,
          clock.format(new Date(mood.createdAt)),
        ]),
    );
    await context.close();
  });
}

test('long lists render only what is on screen; a malformed answer shows the page error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Far more entries than fit on a screen, with just the fields given here, so that rendering all
  // of them would be plain to see.
  const purchases = Array.from({ length: 2000 }, (_, i) => ({
    _id: `bulk${i}`,
    itemName: `Bulk item ${i}`,
    coinCost: i,
    childId: { firstName: 'Mia' },
  }));
  // The routes are set before the sign-in so that no page can load the real lists first. Other
  // requests, the sign-in among them, still reach the backend.
  await page.route('**/management/parent/approvals', (route) =>
    route.fulfill({ json: { purchaseApprovals: purchases, conversionRequests: [] } }),
  );
  // The pattern for the store ends at `/store/v2`, so longer addresses such as the redemptions are
  // not answered with these items.
  const items = Array.from({ length: 2000 }, (_, i) => ({ _id: `s${i}`, title: `Item ${i}` }));
  await page.route('**/store/v2', (route) => route.fulfill({ json: items }));
  // A word stands where the coins should be a number, to see how the wallets page deals with an
  // answer of the wrong shape.
  await page.route('**/management/parent/wallets', (route) =>
    route.fulfill({ json: { children: [{ firstName: 'Mia', wallet: { redeemCoins: 'lots' } }] } }),
  );

  await steps.signInToDashboard(page, parent.identifier, parent.password);
  await page.goto('/approvals');
  await expect(page.getByText('Purchase Approvals (2000)')).toBeVisible();
  await expect(page.getByTestId('purchase-bulk0').first()).toBeVisible();
  // The heading counts 2000 while fewer than 200 rows exist in the page: the total comes from the
  // data, the rows from what is on screen. The limit leaves room for rows prepared just outside
  // the view.
  expect(await page.locator('[data-testid^="purchase-"]').count()).toBeLessThan(200);

  await page.goto('/store-admin');
  await expect(page.getByTestId('store-item-s0')).toBeVisible();
  expect(await page.locator('[data-testid^="store-item-"]').count()).toBeLessThan(200);

  await page.goto('/child-wallets');
  await expect(page.getByText('Could not load the wallets')).toBeVisible();
  // The message names the offending field, which tells this failure from an ordinary network
  // error.
  await expect(page.getByText(/redeemCoins/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // The bad value must stop the page from showing a wallet at all, not turn up as a broken sum.
  await expect(page.getByText('NaN')).toHaveCount(0);
  expect(errors).toEqual([]);
});
