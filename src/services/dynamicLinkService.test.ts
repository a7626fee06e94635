/*
 * Checks how provider links are made, read and opened, with page pushes replaced by spies. The
 * service remembers for the life of its module whether the launching link was handled, so each
 * test loads its own copy through load(). The launch tests set an initial link, start the service,
 * and then send later links through localLinks to see which of them reach Navigator. Holding a
 * push unresolved stands for a provider page that is still open.
 */
import { AppConfig } from '@/core/config';

/**
 * These typeof imports exist for the type checker alone and load nothing, so the modules first run
 * inside load().
 */
type Loaded = {
  DynamicLinkService: typeof import('./dynamicLinkService').DynamicLinkService;
  Navigator: typeof import('@/core/navigation').Navigator;
  localLinks: typeof import('@/platform/links').localLinks;
};

/** A fresh process: the launching link has not been handled yet. */
async function load(): Promise<Loaded> {
  // isolateModules runs its callback before it returns, so the value is set by the time it is
  // returned. The three modules must come from the same registry: a Navigator or localLinks
  // imported at the top would be a different copy from the one the service uses, and spies and
  // links would miss it.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry stands for a fresh process */
    loaded = {
      DynamicLinkService: require('./dynamicLinkService').DynamicLinkService,
      Navigator: require('@/core/navigation').Navigator,
      localLinks: require('@/platform/links').localLinks,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

/**
 * Gives pending promise steps a few timer turns to finish, for tests that cannot await the service
 * because it is waiting for a page to close.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('DynamicLinkService', () => {
  it('shares the full provider link under the domain of the build', async () => {
    const { DynamicLinkService } = await load();
    expect(DynamicLinkService.domainURL).toBe(AppConfig.shareLinkDomain);
    const link = `${DynamicLinkService.domainURL}/?providerId=42`;
    await expect(
      DynamicLinkService.createDynamicLink({ description: '<h1>Asha</h1>', imageUrl: '', link, title: 'Asha' }),
    ).resolves.toBe(link);
    await expect(DynamicLinkService.createDynamicLink({ description: '', link: 'not a link' })).rejects.toThrow();
  });

  // In the second row the part from '#' on is cut first, and then the first of the two providerId
  // pairs wins, giving '42'. A '?' after the '#' is not a query, so that row yields null. A plus
  // sign is read as a space, and names match by exact case.
  test.each([
    ['https://hovani.page.link/?providerId=42', '42'],
    ['https://hovani.page.link/some/path?utm=x&providerId=42&providerId=43#top', '42'],
    ['https://hovani.page.link/?providerId=a%20b+c', 'a b c'],
    ['https://hovani.page.link/?providerId=', ''],
    ['https://hovani.page.link/?providerid=42', null],
    ['https://hovani.page.link/#?providerId=42', null],
    ['https://hovani.page.link/', null],
    [null, null],
  ])('reads the provider of %s', async (url, expected) => {
    const { DynamicLinkService } = await load();
    expect(DynamicLinkService.providerIdOf(url)).toBe(expected);
  });

  it('opens the launching link first and listens for further links once that page is closed', async () => {
    const { DynamicLinkService, Navigator, localLinks } = await load();
    localLinks.setInitialLink('https://hovani.page.link/?providerId=7');
    let closePage!: () => void;
    // The first push stays pending until closePage is called; later pushes resolve at once through
    // the default set below.
    const pushNamed = jest
      .spyOn(Navigator, 'pushNamed')
      .mockImplementationOnce(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
    pushNamed.mockResolvedValue(undefined);
    const started = DynamicLinkService.initializeDynamicLink();
    await flush();
    expect(pushNamed.mock.calls).toEqual([['/providerRoute', { providerId: '7' }]]);
    // Not listening while the first provider page is open.
    expect(localLinks.openLink('https://hovani.page.link/?providerId=8')).toBe(0);
    // Ends the first push, which lets the service add its listener. Link 8, sent before that, is
    // not replayed: the calls below hold 7 and 9 only, and the link without a provider adds none.
    closePage();
    await started;
    localLinks.openLink('https://hovani.page.link/?providerId=9');
    localLinks.openLink('https://hovani.page.link/?other=1');
    expect(pushNamed.mock.calls).toEqual([
      ['/providerRoute', { providerId: '7' }],
      ['/providerRoute', { providerId: '9' }],
    ]);
  });

  it('a launching link without a provider opens nothing', async () => {
    const { DynamicLinkService, Navigator, localLinks } = await load();
    localLinks.setInitialLink('https://hovani.page.link/?category=3');
    const pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    await DynamicLinkService.initializeDynamicLink();
    expect(pushNamed).not.toHaveBeenCalled();
    // Having nothing to open must not stop the service from listening for later links.
    expect(localLinks.listenerCount).toBe(1);
  });

  it('a later shell replaces the listener and does not open the launching link again', async () => {
    const { DynamicLinkService, Navigator, localLinks } = await load();
    localLinks.setInitialLink('https://hovani.page.link/?providerId=7');
    const pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    await DynamicLinkService.initializeDynamicLink();
    await DynamicLinkService.initializeDynamicLink();
    // A count of 1 shows that the second start removed the first listener; if both were live,
    // provider 9 would be pushed twice. Provider 7 appears once because the second start skips the
    // launching link.
    expect(localLinks.openLink('https://hovani.page.link/?providerId=9')).toBe(1);
    expect(pushNamed.mock.calls).toEqual([
      ['/providerRoute', { providerId: '7' }],
      ['/providerRoute', { providerId: '9' }],
    ]);
  });

  it('a shell started while the launching page is open takes over the listening', async () => {
    const { DynamicLinkService, Navigator, localLinks } = await load();
    localLinks.setInitialLink('https://hovani.page.link/?providerId=7');
    let closePage!: () => void;
    const pushNamed = jest
      .spyOn(Navigator, 'pushNamed')
      .mockImplementationOnce(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
    const first = DynamicLinkService.initializeDynamicLink();
    await flush();
    // The first start is still waiting on its page with generation 1. This one raises the
    // generation to 2, skips the launching link and listens at once. When the page closes, the
    // first start sees 1 against 2 and returns without adding a second listener.
    await DynamicLinkService.initializeDynamicLink();
    closePage();
    await first;
    expect(localLinks.listenerCount).toBe(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });
});
