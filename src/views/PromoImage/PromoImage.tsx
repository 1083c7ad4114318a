import preview from '../../../assets/images/preview1.jpg';
import { secondAppURL } from '../../drawerURL';
import './PromoImage.css';
import { memo } from '../memo';
import { followWith } from '../storeLink';

// A real link, so a tap before the app's script has run is followed by the browser itself, with
// the tap's own permission to open a page; once live, the app opens it its own way.
function PromoImageView({ onOpen }: { onOpen: () => void }) {
  return (
    <a
      class="promo"
      href={secondAppURL}
      target="_blank"
      rel="noopener noreferrer"
      onClick={followWith(onOpen)}
    >
      <img
        src={preview}
        alt="Dravello, stories to read, free: get the app on Google Play"
        width={960}
        height={400}
        decoding="async"
      />
    </a>
  );
}

export const PromoImage = memo(PromoImageView);
