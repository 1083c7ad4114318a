import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { Dravello } from './main';
import { OFFLINE_TEXT, flush, shownPicks, start, startConnected, tierButton } from './testing/app';
import { fakeServices } from './testing/fakes';

// What reaches the platform, written out: the store's own addresses.
const playStoreURL = 'https://play.google.com/store/apps/details?id=com.vantaro.numorvesk';
const secondAppURL = 'https://play.google.com/store/apps/details?id=com.vantaro.dravello';
const allApsURL = 'https://play.google.com/store/apps/developer?id=Vantaro';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(cleanup);

const menuButton = () => screen.getByRole('button', { name: /menu/i });
const drawer = () => document.querySelector<HTMLElement>('.drawer-layer')!;
const drawerIsOpen = () => !drawer().hidden;
// The store entries are links to the pages they open; Share is a button.
const entry = (name: string) =>
  within(drawer()).getByRole(name === 'Share' ? 'button' : 'link', { name });

describe('the drawer', () => {
  it.each([
    ['Rate This App', `open ${playStoreURL}`],
    ['Update', `open ${playStoreURL}`],
    ['See All Apps', `open ${allApsURL}`],
    ['Share', `share ${playStoreURL}`],
  ])('"%s" starts its operation, then closes the drawer', async (name, call) => {
    const { services } = await startConnected();
    fireEvent.click(menuButton());
    expect(drawerIsOpen()).toBe(true);
    fireEvent.click(entry(name));
    expect(drawerIsOpen()).toBe(false);
    await flush();
    expect(services.outbound.calls.filter((c) => !c.startsWith('canOpen'))).toEqual([call]);
  });

  it("every link's address is the page its entry opens", async () => {
    const { services } = await startConnected();
    fireEvent.click(menuButton());
    const links = within(drawer()).getAllByRole('link');
    expect(links).toHaveLength(3);
    for (const link of links) {
      const href = link.getAttribute('href');
      services.outbound.calls.length = 0;
      fireEvent.click(menuButton());
      fireEvent.click(link);
      await flush();
      expect(services.outbound.calls.filter((c) => !c.startsWith('canOpen'))).toEqual([
        `open ${href}`,
      ]);
    }
  });

  it('lists its entries in order under the cover image, with a divider after the first', async () => {
    await startConnected();
    fireEvent.click(menuButton());
    const items = [...drawer().querySelectorAll('.drawer-list > li')].map(
      (li) => li.className || li.textContent,
    );
    expect(items).toEqual([
      'drawer-header',
      'Rate This App',
      'drawer-divider',
      'Share',
      'See All Apps',
      'Update',
    ]);
    expect(drawer().querySelector('.drawer-header img')?.getAttribute('src')).toMatch(
      /drawerCover_log.*\.jpg$/,
    );
  });

  it('closes on the scrim, on Escape, and on back, without asking to exit', async () => {
    const { services } = await startConnected();
    fireEvent.click(menuButton());
    fireEvent.click(drawer().querySelector('.drawer-scrim')!);
    expect(drawerIsOpen()).toBe(false);

    menuButton().focus();
    fireEvent.click(menuButton());
    expect(drawer().contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(drawerIsOpen()).toBe(false);
    expect(document.activeElement).toBe(menuButton());

    fireEvent.click(menuButton());
    services.backButton.press();
    await flush();
    expect(drawerIsOpen()).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('works in the offline view too', async () => {
    const { services, net } = await start();
    net.answer('none');
    await flush();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    fireEvent.click(menuButton());
    fireEvent.click(entry('See All Apps'));
    await flush();
    expect(services.outbound.opened).toEqual([allApsURL]);
  });

  it('still closes, showing nothing, when the operation fails', async () => {
    const services = fakeServices();
    services.outbound.canOpenAnswer = () => Promise.reject(new Error('refused'));
    await startConnected(services);
    fireEvent.click(menuButton());
    fireEvent.click(entry('Update'));
    expect(drawerIsOpen()).toBe(false);
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

describe('the app bar and the promotional image', () => {
  it('share the same text as the drawer, leaving the drawer alone', async () => {
    const { services } = await startConnected();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(menuButton());
    fireEvent.click(entry('Share'));
    expect(services.outbound.calls).toEqual([`share ${playStoreURL}`, `share ${playStoreURL}`]);
  });

  it('says "Link copied" briefly when the address went to the clipboard', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const services = fakeServices();
      services.outbound.shareAnswer = async () => 'copied';
      await startConnectedWithTimers(services);
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.getByText('Link copied')).toBeTruthy();
      await vi.advanceTimersByTimeAsync(3000);
      expect(screen.queryByText('Link copied')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("opens the other app's store page from the promotional image", async () => {
    const { services } = await startConnected();
    const promo = screen.getByRole('link', { name: /Dravello/ });
    expect(promo.querySelector('img')?.getAttribute('src')).toMatch(/preview1.*\.jpg$/);
    fireEvent.click(promo);
    await flush();
    expect(services.outbound.opened).toEqual([secondAppURL]);
  });
});

describe('the exit question', () => {
  const dialog = () => screen.queryByRole('alertdialog');

  async function askWithPick() {
    const app = await startConnected();
    fireEvent.click(tierButton(500));
    app.net.answer('wifi');
    await flush();
    const before = shownPicks();
    app.services.backButton.press();
    await flush();
    expect(dialog()?.textContent).toContain('Are you sure?');
    expect(dialog()?.textContent).toContain('Do you want to exit this App');
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    return { ...app, before };
  }

  it.each([
    ['"No"', () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    [
      'a touch outside',
      () => {
        // On the backdrop, which is the dialog element's own box.
        fireEvent.mouseDown(dialog()!, { clientX: 20, clientY: 600 });
        fireEvent.click(dialog()!, { clientX: 20, clientY: 600 });
      },
    ],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('%s keeps the screen and its pick', async (_, answer) => {
    const { services, before } = await askWithPick();
    answer();
    await flush();
    expect(dialog()).toBeNull();
    expect(shownPicks()).toEqual(before);
    expect(services.backButton.exits).toBe(0);
  });

  it('back again while it is open keeps the screen and its pick', async () => {
    const { services, before } = await askWithPick();
    services.backButton.press();
    await flush();
    expect(dialog()).toBeNull();
    expect(shownPicks()).toEqual(before);
    expect(services.backButton.exits).toBe(0);
  });

  it('"Yes" closes the app', async () => {
    const { services } = await askWithPick();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    expect(services.backButton.exits).toBe(1);
  });

  it('lists "No" before "Yes"', async () => {
    await askWithPick();
    const buttons = [...dialog()!.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['No', 'Yes']);
  });
});

// Same as startConnected, for a test whose timers are faked.
async function startConnectedWithTimers(services: ReturnType<typeof fakeServices>) {
  const tick = () => act(() => vi.advanceTimersByTimeAsync(0).then(() => undefined));
  render(<Dravello services={services} />);
  await tick();
  services.network.answer('wifi');
  await tick();
}
