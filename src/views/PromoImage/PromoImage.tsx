import preview from '../../../assets/images/preview1.jpg';
import './PromoImage.css';
import { memo } from '../memo';

function PromoImageView({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" class="promo" onClick={onOpen}>
      <img
        src={preview}
        alt="Dravello, stories to read, free: get the app on Google Play"
        width={960}
        height={400}
        decoding="async"
      />
    </button>
  );
}

export const PromoImage = memo(PromoImageView);
