import { memo } from 'react';

import type { Offer } from '../models/Offer';
import { PriceWidget } from './PriceWidget';

/** An offer's price: the struck-through base price and the discount badge when discounted. */
export const OfferPriceWidget = memo(function OfferPriceWidget({ offer }: { offer: Offer }) {
  return (
    <PriceWidget
      price={offer.price}
      basePrice={offer.base_price}
      discountPercent={offer.discount_percent}
      discounted={offer.discount > 0}
      testID="offer-price"
    />
  );
});
