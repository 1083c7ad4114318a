import * as admob from '@capacitor-community/admob';
import type { AdNetworkClient, BannerHandle } from './definitions';
import { reportFailure } from '../report';
import { nativeConsent } from './nativeConsent';

// The community plugin comes with the Android entry only; its web form logs every call.
const plugin = () => Promise.resolve(admob);
type AdMobModule = typeof admob;

// The plugin has no load without show: its showBanner adds the banner view and requests an
// ad, and a repeated showBanner requests a new ad into the same view.
// Keywords and content address reach the SDK's ad request through our patch of the plugin
// (patches/).
export function nativeAds(): AdNetworkClient {
  // Requests reach the plugin in the order they are made: each is sent once the one before
  // it has been sent, and none waits for another's answer. The plugin works through its
  // calls in arrival order, so show meets the banner the first load made.
  let queue: Promise<unknown> = Promise.resolve();
  const send = <T>(request: (m: AdMobModule) => Promise<T>): Promise<T> => {
    // Boxed, so the queue moves on once the request is out, not once it is answered.
    const sent = queue.then(plugin).then((m) => ({ answer: request(m) }));
    queue = sent.catch(() => undefined);
    return sent.then((s) => s.answer);
  };

  const listening = new WeakSet<BannerHandle>();
  const listen = ({ AdMob, BannerAdPluginEvents }: AdMobModule, banner: BannerHandle) => {
    if (listening.has(banner)) return;
    listening.add(banner);
    const addListener = AdMob.addListener.bind(AdMob) as (
      type: string,
      listener: (detail: unknown) => void,
    ) => Promise<unknown>;
    for (const type of Object.values(BannerAdPluginEvents) as string[]) {
      addListener(type, (detail) => banner.options.listener({ type, detail })).catch(
        (error: unknown) => reportFailure(`banner event ${type}`, error),
      );
    }
  };

  return {
    consent: nativeConsent(send),
    // The SDK reads the application identifier from the manifest, set from the same setting.
    initialize: () => send(({ AdMob }) => AdMob.initialize({}).then(() => true)),
    createBanner: (options) => ({ options }),
    load(banner) {
      const { adUnitId, size, targeting } = banner.options;
      if (size.width !== 320 || size.height !== 50) {
        return Promise.reject(
          new RangeError(`unsupported banner size ${size.width}x${size.height}`),
        );
      }
      return send((m) => {
        listen(m, banner);
        return m.AdMob.showBanner({
          adId: adUnitId,
          adSize: m.BannerAdSize.BANNER,
          position: m.BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          // Read by our patch of the plugin's request builder.
          keywords: [...targeting.keywords],
          contentUrl: targeting.contentUrl,
        }).then(() => true);
      });
    },
    show(_banner, position) {
      if (position.anchorOffset !== 0 || position.horizontalCenterOffset !== 0) {
        return Promise.reject(
          new RangeError('the banner is shown only at the bottom edge, centred'),
        );
      }
      return send(({ AdMob }) => AdMob.resumeBanner().then(() => true));
    },
  };
}
