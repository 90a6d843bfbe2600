// The maintenance help's videos, on the maker's build (only it has the Help
// tile): the player is the video service's page in a frame, opened at an
// address that names the video and the player's settings. No request leaves
// the machine: every host but the stand-in's is refused, and only the frame's
// address is checked.
const { appPerTest } = require('./browser');
const { WAIT, signInToHome, inView, buttonNamed } = require('./flows');

const suite = appPerTest({ maker: true, loopbackOnly: true });

const PLAYER = 'https://www.youtube-nocookie.com';
// Waits for the user's start, captions on in "us", inline, no other channels' videos after.
const SETTINGS = 'autoplay=0&cc_load_policy=1&cc_lang_pref=us&playsinline=1&rel=0';

const frameAddress = (page) =>
  page.locator('iframe[title="Video player"] >> visible=true').getAttribute('src', WAIT);

/** Waits until the browser has refused to load `address`, the frame's first request. */
async function refusedAt(tab, address) {
  const deadline = Date.now() + WAIT.timeout;
  while (!tab.refused.includes(address)) {
    if (Date.now() > deadline) throw new Error(`the frame never asked for ${address}`);
    await tab.page.waitForTimeout(50);
  }
}

it('opens each chosen help video in the player, paused, with captions in "us"', async () => {
  const { page } = suite.tab;
  await signInToHome(page);
  await (await inView(page, 'Maintenance')).click();
  await (await inView(page, 'Learn more about how to use this Maintenance module')).click();

  // The first video of the table is in the player as the screen opens.
  const first = `${PLAYER}/embed/mOvErViEw01?${SETTINGS}`;
  expect(await frameAddress(page)).toBe(first);
  await refusedAt(suite.tab, first);

  for (const [title, id] of [
    ['Plans', 'mPlAnS00004'],
    ['Logs', 'mLoGs000006'],
  ]) {
    await (await buttonNamed(page, title)).click();
    const address = `${PLAYER}/embed/${id}?${SETTINGS}`;
    await page.locator(`iframe[src="${address}"]`).waitFor(WAIT);
    const url = new URL(await frameAddress(page));
    expect(url.origin).toBe(PLAYER);
    expect(url.pathname).toBe(`/embed/${id}`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'us',
      playsinline: '1',
      rel: '0',
    });
    await refusedAt(suite.tab, address);
  }
  // Nothing but the player's pages was asked of another host.
  expect(suite.tab.refused.filter((address) => !address.startsWith(`${PLAYER}/embed/`))).toEqual(
    [],
  );
});
