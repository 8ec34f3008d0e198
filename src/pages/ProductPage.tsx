import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { memo, useMemo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { ASSET_ORIGIN } from '../config/constants';
import { ACCENT, colors, FONT_FAMILY, rtl } from '../config/theme';
import { ProductController } from '../controllers/ProductController';
import { useFreshController } from '../core/useController';
import { persianDigits } from '../helpers/numbers';
import { pageSpecificationRows } from '../helpers/specifications';
import { ProductLoading } from '../loading/ProductLoading';
import type { Guarantee } from '../models/Guarantee';
import type { Offer } from '../models/Offer';
import type { Option } from '../models/Option';
import type { Product } from '../models/Product';
import { Widget } from '../models/Widget';
import { DotsLoading } from '../widgets/DotsLoading';
import { EmptyBoxWidget } from '../widgets/EmptyBoxWidget';
import { ErrorLoadingData } from '../widgets/ErrorLoadingData';
import { HeaderProductWidget } from '../widgets/HeaderProductWidget';
import { NetworkImageWidget } from '../widgets/NetworkImageWidget';
import { OfferPriceWidget } from '../widgets/OfferPriceWidget';
import { ProductGalleryWidget } from '../widgets/ProductGalleryWidget';
import { ProductRowWidget } from '../widgets/ProductRowWidget';
import { Txt } from '../widgets/Txt';

// The header binds to the cart count on its own; the page's updates never rebuild it.
const Header = memo(HeaderProductWidget);

/** The product page. Every build of a product page works on a controller of its own. */
export function ProductPage() {
  const controller = useFreshController(ProductController, () => new ProductController());
  const product = controller.product;
  let body;
  if (product) body = <ProductBody controller={controller} product={product} />;
  else if (controller.isLoading) body = <ProductLoading />;
  else if (controller.hasError) {
    body = <ErrorLoadingData onRetry={() => void controller.getProductPage()} />;
  } else body = <EmptyBoxWidget />;
  return (
    <View style={[rtl, styles.page]} testID="product-page">
      <Header />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The heading of the option chips names the property of the first offer; when that offer has
 * none, the first property found among the offers stands in.
 */
export function optionHeading(offers: readonly Offer[]): string {
  const property = offers[0]?.property ?? offers.find((o) => o.property !== null)?.property;
  return property ? `انتخاب ${property.name}` : 'انتخاب';
}

function ProductBody({ controller, product }: { controller: ProductController; product: Product }) {
  const offer = controller.selectedOffer;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="product-scroll">
        <ProductGalleryWidget images={product.images} />
        <TitleBlock product={product} />
        <View style={styles.section}>
          <OfferSection controller={controller} product={product} />
        </View>
        <MoneyBackBlock />
        <SimilarProducts products={controller.similarProducts} />
        <DetailsBlock controller={controller} product={product} />
        <View style={{ height: 90 }} />
      </ScrollView>
      {product.availability && offer ? (
        <BottomBar controller={controller} offer={offer} busy={controller.isAddingToCart} />
      ) : null}
    </View>
  );
}

const TitleBlock = memo(function TitleBlock({ product }: { product: Product }) {
  const brand = product.brand ? ` / ${product.brand.name}` : '';
  return (
    <View style={styles.titleBlock}>
      <Txt style={styles.name}>{product.name}</Txt>
      <Txt style={styles.category}>{`${product.category?.name ?? ''}${brand}`}</Txt>
    </View>
  );
});

function OfferSection({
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
  if (!product.availability || (!offer && options.length === 0)) return <UnavailableNotice />;
  return (
    <View>
      {options.length > 0 ? (
        <OptionChips
          heading={optionHeading(offers)}
          options={options}
          selectedId={offer?.option_id ?? null}
          controller={controller}
        />
      ) : null}
      {offer ? (
        <>
          {guarantees.length > 0 ? (
            <GuaranteePicker
              guarantees={guarantees}
              selectedId={offer.guarantee?.id ?? offer.guarantee_id}
              controller={controller}
            />
          ) : null}
          <SellerBlock
            offer={offer}
            manySellers={controller.sellerOffers.length > 1}
            controller={controller}
          />
          <ShippingBlock offer={offer} />
          <QuantityBlock offer={offer} quantity={controller.quantity} controller={controller} />
          <InstalmentNote />
        </>
      ) : null}
    </View>
  );
}

const UnavailableNotice = memo(function UnavailableNotice() {
  return (
    <View style={styles.unavailable} testID="unavailable">
      <Ionicons name="alert-circle-outline" size={28} color="#999999" />
      <Txt style={styles.unavailableTitle}>ناموجود</Txt>
      <Txt style={styles.unavailableText}>
        این کالا در حال حاضر ناموجود است. شما می‌توانید با گلیک بر روی دکمه (موجود شد خبرم کن!) به
        محض موجود شدن کالا مطلع شوید.
      </Txt>
    </View>
  );
});

const OptionChips = memo(function OptionChips({
  heading,
  options,
  selectedId,
  controller,
}: {
  heading: string;
  options: readonly Option[];
  selectedId: number | null;
  controller: ProductController;
}) {
  return (
    <View style={styles.block}>
      <Txt style={styles.heading}>{heading}</Txt>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="option-chips"
      >
        {options.map((option) => {
          const selected = option.id === selectedId;
          return (
            <Pressable
              key={option.id}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              onPress={() => controller.changeOption(option.id)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={selected ? 'option-chip-selected' : 'option-chip'}
            >
              <Txt style={selected ? styles.chipTextOn : styles.chipTextOff}>{option.name}</Txt>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const GuaranteePicker = memo(function GuaranteePicker({
  guarantees,
  selectedId,
  controller,
}: {
  guarantees: readonly Guarantee[];
  selectedId: number | null;
  controller: ProductController;
}) {
  return (
    <View style={styles.block}>
      <Txt style={styles.heading}>انتخاب گارانتی</Txt>
      <View style={styles.pickerBox}>
        <Picker
          selectedValue={selectedId ?? undefined}
          // The browser hands the value back as text; the position names the entry exactly.
          onValueChange={(_, index) => {
            const guarantee = guarantees[index];
            if (guarantee) controller.changeGuarantee(guarantee.id);
          }}
          mode="dropdown"
          style={styles.picker}
          testID="guarantee-picker"
        >
          {guarantees.map((g) => (
            <Picker.Item key={g.id} label={g.name} value={g.id} style={styles.pickerItem} />
          ))}
        </Picker>
      </View>
    </View>
  );
});

const SellerBlock = memo(function SellerBlock({
  offer,
  manySellers,
  controller,
}: {
  offer: Offer;
  manySellers: boolean;
  controller: ProductController;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.spread}>
        <View style={styles.inline}>
          <Ionicons name="storefront-outline" size={18} color="#000000" />
          <Txt style={styles.heading}>فروشنده</Txt>
        </View>
        {manySellers ? (
          <Pressable
            onPress={() => void controller.showSellers()}
            accessibilityRole="link"
            testID="other-sellers"
          >
            <Txt style={styles.link}>سایر فروشندگان این کالا</Txt>
          </Pressable>
        ) : null}
      </View>
      <Txt style={styles.shopName}>{offer.shop?.name ?? ''}</Txt>
    </View>
  );
});

const ShippingBlock = memo(function ShippingBlock({ offer }: { offer: Offer }) {
  const city = offer.shop?.city?.name;
  const days = offer.preparation_duration;
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.block}>
        <Txt style={styles.heading}>شرایط ارسال</Txt>
        {offer.has_express_delivery ? (
          <Txt style={styles.express}>
            {city ? `امکان ارسال فوری در ${city}` : 'امکان ارسال فوری'}
          </Txt>
        ) : null}
        {days !== null ? (
          <Txt style={styles.line}>{`ارسال از ${persianDigits(days)} روز کاری آینده`}</Txt>
        ) : null}
      </View>
    </View>
  );
});

const QuantityBlock = memo(function QuantityBlock({
  offer,
  quantity,
  controller,
}: {
  offer: Offer;
  quantity: number;
  controller: ProductController;
}) {
  const inventory = offer.inventory ?? 0;
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.block}>
        <Txt style={styles.heading}>تعداد سفارش</Txt>
        <View style={styles.spread}>
          <View>
            <View style={styles.stepper}>
              <Pressable
                style={styles.step}
                onPress={() => controller.increaseQuantity()}
                accessibilityRole="button"
                accessibilityLabel="increase"
                testID="quantity-increase"
              >
                <Ionicons name="add" size={20} color={ACCENT} />
              </Pressable>
              <View style={styles.step}>
                <Txt style={styles.quantity} testID="quantity">
                  {persianDigits(quantity)}
                </Txt>
              </View>
              <Pressable
                style={styles.step}
                onPress={() => controller.decreaseQuantity()}
                accessibilityRole="button"
                accessibilityLabel="decrease"
                testID="quantity-decrease"
              >
                <Ionicons name="remove" size={20} color={ACCENT} />
              </Pressable>
            </View>
            {inventory <= 2 ? (
              <Txt style={styles.lowStock} testID="low-stock">
                {`تنها ${persianDigits(inventory)} عدد موجود در انبار`}
              </Txt>
            ) : null}
          </View>
          <OfferPriceWidget offer={offer} />
        </View>
      </View>
    </View>
  );
});

const InstalmentNote = memo(function InstalmentNote() {
  return (
    <View style={styles.instalment}>
      <NetworkImageWidget uri={`${ASSET_ORIGIN}/assets/snapp-pay.png`} width={52} height={52} />
      <View style={styles.instalmentText}>
        <Txt style={styles.instalmentTitle}>امکان خرید اقساطی با اسنپ‌پی</Txt>
        <Txt style={styles.line}>پرداخت در چهار قسط بدون کارمزد</Txt>
      </View>
    </View>
  );
});

const MoneyBackBlock = memo(function MoneyBackBlock() {
  return (
    <View style={styles.moneyBack}>
      <View style={styles.inline}>
        <Ionicons name="shield-checkmark-outline" size={20} color={ACCENT} />
        <Txt style={styles.heading}>ضمانت بازگشت پول کوروال</Txt>
      </View>
      <Txt style={styles.paragraph}>
        از طریق سامانه ضمانت بازگشت پول کوروال ، کالای خریداری شده را دقیقا با همان مشخصات تحویل
        می‌گیرید.در غیر این صورت تمامی مبالغ پرداخت شده شما به حسابتان برگردانده می‌شود.
      </Txt>
    </View>
  );
});

const SimilarProducts = memo(function SimilarProducts({
  products,
}: {
  products: readonly Product[];
}) {
  const widget = useMemo(
    () =>
      products.length === 0
        ? null
        : Widget.of({
            type: 'product-row',
            placement: 'section-1',
            title: 'کالاهای مشابه',
            products,
          }),
    [products],
  );
  if (!widget) return null;
  return (
    <View testID="similar-products">
      <View style={styles.divider} />
      <ProductRowWidget widget={widget} />
    </View>
  );
});

const DetailsBlock = memo(function DetailsBlock({
  controller,
  product,
}: {
  controller: ProductController;
  product: Product;
}) {
  const { rows, hasMore } = useMemo(
    () => pageSpecificationRows(product.specifications),
    [product.specifications],
  );
  const hasSpecifications = product.specifications.length > 0;
  const hasDescription = !!product.description2;
  return (
    <View>
      <View style={styles.divider} />
      {hasSpecifications || hasDescription ? (
        <View style={styles.section}>
          {hasSpecifications ? (
            <View style={styles.block} testID="specifications">
              <Txt style={styles.heading}>مشخصات محصول</Txt>
              {rows.map((row, i) => (
                <View key={i} style={styles.specRow} testID="specification-row">
                  <Txt style={styles.specName}>
                    {row.name}
                    <Txt style={styles.specColon}> : </Txt>
                  </Txt>
                  <Txt style={styles.specValue}>{row.value}</Txt>
                </View>
              ))}
              {hasMore ? (
                <Pressable
                  onPress={() => void controller.showSpecification()}
                  accessibilityRole="link"
                  testID="all-specifications"
                >
                  <Txt style={styles.link}>مشاهده همه مشخصات فنی</Txt>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {hasDescription ? (
            <Pressable
              style={styles.descriptionRow}
              onPress={() => void controller.showDescription()}
              accessibilityRole="button"
              testID="description-row"
            >
              <Txt style={styles.heading}>معرفی اجمالی محصول</Txt>
              <Ionicons name="chevron-back" size={18} color="#000000" />
            </Pressable>
          ) : null}
          <Txt style={styles.uid}>{`شناسه کالا : ${persianDigits(product.uid)}`}</Txt>
        </View>
      ) : null}
    </View>
  );
});

const BottomBar = memo(function BottomBar({
  controller,
  offer,
  busy,
}: {
  controller: ProductController;
  offer: Offer;
  busy: boolean;
}) {
  return (
    <View style={[rtl, styles.bottomBar]} testID="bottom-bar">
      <Pressable
        style={styles.addButton}
        onPress={() => void controller.addToCart(offer, controller.quantity)}
        accessibilityRole="button"
        testID="add-to-cart"
      >
        {busy ? <DotsLoading size={18} color="#FFFFFF" /> : null}
        <Txt style={styles.addText}>افزودن به سبد خرید</Txt>
      </Pressable>
      <OfferPriceWidget offer={offer} />
    </View>
  );
});

const pickerFont: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 14 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  section: { paddingHorizontal: 15 },
  block: { paddingVertical: 10, gap: 10 },
  titleBlock: { paddingHorizontal: 15, paddingTop: 10, gap: 8 },
  name: { fontSize: 16, fontWeight: 'bold', lineHeight: 28 },
  category: { fontSize: 13, color: ACCENT },
  heading: { fontSize: 14, fontWeight: 'bold' },
  line: { fontSize: 13, color: '#555555' },
  link: { fontSize: 13, color: ACCENT },
  divider: { height: 1, backgroundColor: colors.lightLine, marginVertical: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unavailable: { alignItems: 'center', paddingVertical: 20, gap: 8 },
  unavailableTitle: { fontSize: 16, fontWeight: 'bold', color: '#999999' },
  unavailableText: { fontSize: 13, color: '#555555', textAlign: 'center', lineHeight: 24 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { borderRadius: 18, paddingHorizontal: 16, height: 36, justifyContent: 'center' },
  chipOn: { borderWidth: 2, borderColor: ACCENT },
  chipOff: { borderWidth: 1, margin: 1, borderColor: colors.line },
  chipTextOn: { color: ACCENT, fontSize: 13, fontWeight: '600' },
  chipTextOff: { color: colors.grey, fontSize: 13 },
  pickerBox: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picker: Platform.select<TextStyle>({
    web: {
      ...pickerFont,
      height: 44,
      borderWidth: 0,
      paddingHorizontal: 10,
      backgroundColor: '#FFFFFF',
    },
    default: {},
  }),
  pickerItem: pickerFont,
  shopName: { fontSize: 14, color: '#333333' },
  express: { fontSize: 13, color: '#10B981', fontWeight: '600' },
  stepper: { flexDirection: 'row', gap: 6 },
  step: {
    width: 38,
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { fontSize: 16, fontWeight: 'bold' },
  lowStock: { fontSize: 12, color: colors.red, marginTop: 8 },
  instalment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F5F7FA',
  },
  instalmentText: { flex: 1, gap: 4 },
  instalmentTitle: { fontSize: 14, fontWeight: 'bold' },
  moneyBack: { padding: 15, gap: 8 },
  paragraph: { fontSize: 13, color: '#555555', lineHeight: 24 },
  specRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  specName: { fontSize: 13, color: '#333333' },
  specColon: { color: colors.grey },
  specValue: { flex: 1, fontSize: 13, color: '#000000' },
  descriptionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightLine,
  },
  uid: { textAlign: 'center', color: colors.grey, fontSize: 13, paddingVertical: 14 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)',
  },
  addButton: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
