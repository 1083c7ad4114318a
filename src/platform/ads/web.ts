import type { AdNetworkClient, ConsentInfo } from './definitions';
import { unavailable } from '../report';

// Browsers have no ad network: every ad request answers "unavailable", which is not reported,
// so the strip stays empty and nothing is printed. Nor a consent SDK: nothing to ask, no form,
// and the ads, were there any, at once.
export function webAds(): AdNetworkClient {
  const notRequired = async (): Promise<ConsentInfo> => ({
    status: 'notRequired',
    formAvailable: false,
    canRequestAds: true,
    privacyOptionsRequired: false,
  });
  const none = () => Promise.reject(unavailable());
  return {
    consent: {
      allowedAdsBefore: () => true,
      requestInfo: notRequired,
      showForm: notRequired,
      showPrivacyOptions: async () => {},
    },
    initialize: none,
    createBanner: (options) => ({ options }),
    load: none,
    show: none,
  };
}
