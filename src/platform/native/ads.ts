import type { AdNetworkClient, BannerHandle } from '../ads';

// The community plugin is loaded only inside the Android app; its web form logs every call.
const plugin = () => import('@capacitor-community/admob');

// The plugin has no load without show: its showBanner adds the banner view and requests an
// ad, and a repeated showBanner requests a new ad into the same view. Keywords and content
// address reach the SDK's ad request through our patch of the plugin (patches/).
export function nativeAds(): AdNetworkClient {
  let listening: Promise<unknown> | null = null;
  const listen = async (banner: BannerHandle) => {
    const { AdMob, BannerAdPluginEvents } = await plugin();
    const addListener = AdMob.addListener.bind(AdMob) as (
      type: string,
      listener: (detail: unknown) => void,
    ) => Promise<unknown>;
    await Promise.all(
      Object.values(BannerAdPluginEvents).map((type: string) =>
        addListener(type, (detail) => banner.options.listener({ type, detail })),
      ),
    );
  };
  return {
    network: 'admob',
    // The SDK reads the application identifier from the manifest, set from the same setting.
    async initialize() {
      const { AdMob } = await plugin();
      await AdMob.initialize({});
      return true;
    },
    createBanner: (options) => ({ options }),
    async load(banner) {
      const { AdMob, BannerAdPosition, BannerAdSize } = await plugin();
      listening ??= listen(banner);
      await listening;
      const { adUnitId, size, targeting } = banner.options;
      if (size.width !== 320 || size.height !== 50) {
        throw new RangeError(`unsupported banner size ${size.width}x${size.height}`);
      }
      await AdMob.showBanner({
        adId: adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        // Read by our patch of the plugin's request builder.
        ...({ keywords: [...targeting.keywords], contentUrl: targeting.contentUrl } as object),
      });
      return true;
    },
    async show(_banner, position) {
      const { AdMob } = await plugin();
      if (position.anchorOffset !== 0 || position.horizontalCenterOffset !== 0) {
        throw new RangeError('the banner is shown only at the bottom edge, centred');
      }
      await AdMob.resumeBanner();
      return true;
    },
  };
}
