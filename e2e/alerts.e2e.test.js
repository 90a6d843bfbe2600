// The alert events and contacts as a user walks them in the browser: a live
// alert arriving on the company's list, and a contact added from the menu.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, labelled } = require('./flows');
const { raiseAlert } = require('./standin/alerts');

const suite = appPerTest();

/** The events shown under "Last 24 Hours" as the count line reads them. */
async function shownCount(page) {
  const line = await page
    .locator('[data-testid="search-count"] >> visible=true')
    .first()
    .innerText();
  const m = /Showing (\d+) of (\d+) Alerts from Last 24 Hours/.exec(line);
  if (!m) throw new Error(`no count line: ${line}`);
  return Number(m[2]);
}

/** Scrolls the list of alert events to its end, until no more rows come in below. */
async function scrollToEnd(page) {
  let last = -1;
  for (let turn = 0; turn < 40; turn++) {
    const top = await page.evaluate(() => {
      const shown = [...document.querySelectorAll('[data-testid="alert-event"]')].filter(
        (el) => el.getBoundingClientRect().width > 0,
      );
      let list = shown.pop();
      while (
        list &&
        !(
          list.scrollHeight > list.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(list).overflowY)
        )
      )
        list = list.parentElement;
      if (!list) return 0;
      list.scrollTop = list.scrollHeight;
      return list.scrollTop;
    });
    if (top === last) return;
    last = top;
    await page.waitForTimeout(150);
  }
}

it('shows a live alert on the company list as it arrives', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  const asset = account.assets[3];

  await signInToHome(page);
  await page.getByText('Manage Alerts and view alert events', { exact: true }).click();
  await inView(page, 'Alerts - Entire Company');
  await page
    .locator('[data-testid="search-count"] >> visible=true')
    .first()
    .filter({ hasText: /Showing \d+ of \d+ Alerts from Last 24 Hours/ })
    .waitFor(WAIT);
  const before = await shownCount(page);
  expect(before).toBeGreaterThan(0);
  // Rows carry their message as HTML: the link inside is drawn, no markup shows.
  await page.getByText('see the map').first().waitFor(WAIT);
  expect(await page.getByText('<a href').count()).toBe(0);
  // The link is followed from the keyboard too, in a window of its own.
  await page.context().route('https://maps.example/**', (r) => r.fulfill({ body: 'map' }));
  const link = page.getByRole('link', { name: 'see the map' }).first();
  await link.focus();
  const [opened] = await Promise.all([
    page.waitForEvent('popup', WAIT),
    page.keyboard.press('Enter'),
  ]);
  await opened.waitForURL(/^https:\/\/maps\.example\/\?asset=\d+$/, WAIT);
  await opened.close();

  const started = Date.now();
  raiseAlert(suite.app.standin.state, 1, { idAsset: asset.idAsset, Alert_Name: 'Zone exit' });
  // The socket batches live events every 15 seconds.
  await page
    .locator('[data-testid="search-count"] >> visible=true')
    .first()
    .filter({ hasText: `Showing ${before + 1} of ${before + 1} Alerts` })
    .waitFor({ timeout: 40000 });
  console.log(`live alert shown after ${Date.now() - started} ms`);
  // The list draws a window of its rows: the newest, at its end, is drawn once the list is there.
  await scrollToEnd(page);
  const lastCard = page.locator('[data-testid="alert-event"] >> visible=true').last();
  expect(await lastCard.innerText()).toContain(asset.Asset_Label);
  expect(await lastCard.innerText()).toContain('Zone exit');
}, 90000);

it('adds a contact from the menu and finds it in the list', async () => {
  const { page } = suite.tab;
  const account = suite.app.standin.state.accounts[1];
  const count = account.contacts.length;

  await signInToHome(page);
  await page.getByText('Manage your account', { exact: true }).click();
  await (await inView(page, 'Contacts')).click();
  await inView(page, `Showing ${count} of ${count} Contacts`);

  await (await inView(page, 'Add')).click();
  await inView(page, 'Add Contact');
  await labelled(page, 'Contact Name').fill('Weekend crew');
  await labelled(page, 'Phone Number').fill('555123');
  // Six digits are not a number to add.
  expect(await labelled(page, 'Add Phone Number').getAttribute('aria-disabled')).toBe('true');
  await labelled(page, 'Phone Number').fill('7205550142');
  await labelled(page, 'Add Phone Number').click();
  await inView(page, '7205550142');
  await (await inView(page, 'Save')).click();

  await inView(page, `Showing ${count + 1} of ${count + 1} Contacts`);
  await inView(page, 'Weekend crew');
  const saved = account.contacts.find((c) => c.Notification_Name === 'Weekend crew');
  expect(saved).toMatchObject({ SMS_List: '7205550142', Email_List: null });
});
