import { memo, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { afterPaint } from '../core/afterPaint';
import { ProductController } from '../controllers/ProductController';
import { useFreshController } from '../core/useController';
import { usePageTitle } from '../core/usePageTitle';
import { ProductLoading } from '../loading/ProductLoading';
import type { Product } from '../models/Product';
import { AddToCartBarWidget } from '../widgets/AddToCartBarWidget';
import { HeaderProductWidget } from '../widgets/HeaderProductWidget';
import { MoneyBackWidget } from '../widgets/MoneyBackWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';
import { ProductDetailsWidget } from '../widgets/ProductDetailsWidget';
import { ProductGalleryWidget } from '../widgets/ProductGalleryWidget';
import { ProductOfferWidget } from '../widgets/ProductOfferWidget';
import { productStyles } from '../widgets/productStyles';
import { ProductTitleWidget } from '../widgets/ProductTitleWidget';
import { SimilarProductsWidget } from '../widgets/SimilarProductsWidget';

// The header binds to the cart count on its own; the page's updates rebuild it only when the
// product it shares changes.
const Header = memo(HeaderProductWidget);

/** The product page. Every build of a product page works on a controller of its own. */
export function ProductPage() {
  const controller = useFreshController(ProductController, () => new ProductController());
  const product = controller.product;
  usePageTitle(product?.name ?? null);
  let body;
  if (product) body = <ProductBody controller={controller} product={product} />;
  else {
    body = (
      <PageStateWidget
        isLoading={controller.isLoading}
        hasError={controller.hasError}
        refusal={controller.refusal}
        onRetry={() => void controller.getProductPage()}
        placeholder={<ProductLoading />}
      />
    );
  }
  return (
    <View style={[rtl, styles.page]} testID="product-page">
      <Header slug={product?.slug ?? controller.routeSlug} title={product?.name ?? null} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The first screen (pictures, name, offer and the add bar) draws first; the blocks under it
 * follow once that has been painted, so a typed or shared product address shows what it is for
 * without waiting on the similar products and the specifications.
 */
function ProductBody({ controller, product }: { controller: ProductController; product: Product }) {
  const offer = controller.selectedOffer;
  const [restShown, setRestShown] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setRestShown(true))), []);
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="product-scroll">
        <ProductGalleryWidget images={product.images} />
        <ProductTitleWidget product={product} />
        <View style={productStyles.section}>
          <ProductOfferWidget controller={controller} product={product} />
        </View>
        {restShown ? (
          <>
            <MoneyBackWidget />
            <SimilarProductsWidget products={controller.similarProducts} />
            <ProductDetailsWidget controller={controller} product={product} />
          </>
        ) : null}
        <View style={{ height: 20 }} />
      </ScrollView>
      {product.availability && offer ? (
        <AddToCartBarWidget
          controller={controller}
          offer={offer}
          busy={controller.isAddingToCart}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
