import './BannerSlot.css';

/** The strip kept free for the banner ad, which the ad SDK draws over the page. */
export function BannerSlot() {
  return <div class="banner-slot" aria-hidden="true" />;
}
