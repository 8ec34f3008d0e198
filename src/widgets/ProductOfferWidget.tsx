import { View } from 'react-native';

import type { ProductController } from '../controllers/ProductController';
import type { Product } from '../models/Product';
import { GuaranteePickerWidget } from './GuaranteePickerWidget';
import { InstalmentNoteWidget } from './InstalmentNoteWidget';
import { OfferSellerWidget } from './OfferSellerWidget';
import { OfferShippingWidget } from './OfferShippingWidget';
import { OptionChipsWidget, optionHeading } from './OptionChipsWidget';
import { ProductUnavailableWidget } from './ProductUnavailableWidget';
import { QuantityStepperWidget } from './QuantityStepperWidget';

/**
 * The choice of offer: option chips, guarantee, seller, shipping, quantity and the instalment
 * note. Re-rendered with the page; each block is memoized, so only those whose part of the
 * chosen offer changed draw again.
 */
export function ProductOfferWidget({
  controller,
  product,
}: {
  controller: ProductController;
  product: Product;
}) {
  const offer = controller.selectedOffer;
  const { options, guarantees, offers } = controller;
  // An available product without a default offer is offered its options to choose from; with
  // nothing to choose it can no more be bought than an unavailable one.
  if (!product.availability || (!offer && options.length === 0)) {
    return (
      <ProductUnavailableWidget
        hasSimilar={controller.similarProducts.length > 0}
        category={product.category}
      />
    );
  }
  return (
    <View>
      {options.length > 0 ? (
        <OptionChipsWidget
          heading={optionHeading(offers)}
          options={options}
          selectedId={offer?.option_id ?? null}
          controller={controller}
        />
      ) : null}
      {offer ? (
        <>
          {guarantees.length > 0 ? (
            <GuaranteePickerWidget
              guarantees={guarantees}
              selectedId={offer.guarantee?.id ?? offer.guarantee_id}
              controller={controller}
            />
          ) : null}
          <OfferSellerWidget
            offer={offer}
            manySellers={controller.sellerOffers.length > 1}
            controller={controller}
          />
          <OfferShippingWidget offer={offer} />
          <QuantityStepperWidget
            offer={offer}
            quantity={controller.quantity}
            controller={controller}
          />
          <InstalmentNoteWidget />
        </>
      ) : null}
    </View>
  );
}
