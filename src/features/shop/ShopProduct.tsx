/*
 * Draws the page of one product, which arrives whole in the route's params, with a bar floating
 * over the lower edge. The chosen variant ties the parts together: it sets title and prices, and
 * its id goes to the bar, which finds the matching cart line and picks the button or control to
 * show. The best price record decides between one price and two, and also scales the base price.
 * Measurements flow the other way: page, text block and bar report their sizes, and the picture's
 * height limit and the space at the end follow from them.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { pressLink } from '../../api/utils/links';
import { currency } from '../../api/utils/currency';
import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { Gallery } from '../../dumb/Gallery';
import { useFloatingInset } from '../../dumb/useFloatingInset';
import { HtmlText } from '../../dumb/HtmlText';
import { LoadingOverlay } from '../../dumb/LoadingOverlay';
import { DropdownPicker } from '../../platform/DropdownPicker';
import { useFocusHandOn } from '../../platform/modalFocus';
import { AppText } from '../../theme/AppText';
import { addToCart, productInCart } from './api/cart';
import { CART_LOAD_ERROR, useBestPrice, useCart } from './api/readers';
import type { BestPrice, Product, ProductVariant, ShopId } from './api/types';
import { discounted } from './prices';
import { ProductAmountControl } from './ProductAmountControl';
import { showShopToast } from './shopToast';

/** Links leave the app over https, whatever scheme the description gave them. */
function openLink(href: string) {
  pressLink(href, 'shopDescription', 'description link');
}

/**
 * Drawing only: the row around it carries the role and `aria-selected`, so the mark itself says
 * nothing to a screen reader.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const colors = useColors();
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: colors.super,
        marginLeft: 12,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.super }} /> : null}
    </View>
  );
}

/**
 * Only the discounted row can be pressed, and only while the best price is not booked. The press
 * opens the booking screen and changes nothing here; the marks move when a new `bestPrice` record
 * comes in.
 */
const PriceBlock = observer(function PriceBlock({
  product,
  variant,
  bestPrice,
}: {
  product: Product;
  variant: ProductVariant;
  bestPrice: BestPrice | undefined;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const active = bestPrice?.active;
  // `active` has three cases: missing or null gives the single plain price, false offers both rows
  // with the plain one marked, true marks the discounted one. A product that bars percentage
  // discounts gets the plain price in each case.
  if (active === undefined || active === null || product.disallowPercentageDiscount) {
    return (
      <AppText center size={20} light>
        {currency(variant.price)}
      </AppText>
    );
  }
  // A missing percentage is passed on as 0. With 10, a price of 19,90 € reads 17,91 € in the
  // second row.
  const percentage = bestPrice?.percentageTotal ?? 0;
  const rowStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 } as const;
  // the two prices are the options of one choice: the chosen one is selected
  return (
    // React Native's types lack "listbox"; the browser and the readers know it
    <View role={'listbox' as never} aria-label="Preis">
      <View style={rowStyle} role="option" aria-selected={!active} testID="priceWithoutBestPrice">
        <AppText size={18}>{`${currency(variant.price)} ohne Bestprice`}</AppText>
        <RadioMark selected={!active} />
      </View>
      <TouchableOpacity
        role="option"
        aria-selected={!!active}
        testID="priceWithBestPrice"
        disabled={!!active}
        onPress={() => navigation.navigate('BookBestPrice')}
        style={rowStyle}
      >
        <AppText size={18}>{`${currency(discounted(variant.price, percentage))} mit Bestprice`}</AppText>
        <RadioMark selected={!!active} />
      </TouchableOpacity>
    </View>
  );
});

/**
 * Used for the bar's position and for the inset calculation. The two must agree, or the space kept
 * free would belong to a bar standing elsewhere.
 */
const BOTTOM_BAR_BOTTOM = 20;
const MIN_PICTURE_HEIGHT = 120;
/**
 * `addToCart` is also the testID of the add button below, so the two strings should change
 * together.
 */
const BAR_HAND_ON = ['amountMore', 'addToCart'];

/**
 * The outer view stays mounted while its content changes with sign-in and cart state, so the ref
 * and the layout callback keep the same view throughout.
 */
const BottomBar = observer(function BottomBar({
  product,
  variantId,
  onLayout,
}: {
  product: Product;
  variantId: ShopId | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const api = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cart = useCart();
  // Matched by product and variant: three packs of 1000 g in the cart still leave the add button
  // for the 500 g choice.
  const line = productInCart(cart.data, product.id, variantId);
  const frame = useRef<View>(null);
  // the amount control and the button take each other's place
  useFocusHandOn(frame, BAR_HAND_ON);

  let content;
  // The order of the branches matters. Access comes first, as the cart is of no use without it. A
  // cart error comes before the line lookup, since without data no line is found and only a
  // disabled add button would remain. An existing line comes before the variant check, so a
  // product without variants can still be changed if it is in the cart.
  if (!api.isLoggedIn) {
    content = <CustomButton title="Zum Einkaufen anmelden" onPress={() => navigation.navigate('Login', { goBack: true })} />;
  } else if (!api.canShop) {
    content = <CustomButton title="Jetzt einkaufen" onPress={() => navigation.navigate('ShopLegalScreen', { goBack: true })} />;
  } else if (cart.error) {
    content = (
      <View style={{ alignItems: 'center' }}>
        <AppText center color={colors.error}>
          {CART_LOAD_ERROR}
        </AppText>
        <CustomButton title="Erneut versuchen" onPress={() => void cart.mutate()} />
      </View>
    );
  } else if (line && cart.data) {
    content = <ProductAmountControl product={line} variantID={variantId} cart={cart.data} backgroundColor={colors.super} />;
  } else if ((product.variants ?? []).length === 0) {
    // `addToCart` rejects a product without variants, so no button is offered.
    content = null;
  } else {
    content = (
      <CustomButton
        title="In den Warenkorb"
        testID="addToCart"
        // until the cart is loaded a press could not add anything
        disabled={!cart.data}
        onPress={() => {
          // Whatever made the promise reject, the reason is logged and the same toast appears.
          // Putting the displayed cart back is not done here.
          addToCart(product, cart.data, variantId).catch((error: unknown) => {
            console.log('error', error);
            showShopToast('Das Produkt ist leider nicht mehr verfügbar');
          });
        }}
      />
    );
  }
  return (
    <View
      ref={frame}
      style={{ position: 'absolute', bottom: BOTTOM_BAR_BOTTOM, left: 0, right: 0, alignItems: 'center' }}
      onLayout={onLayout}
      testID="productBottomBar"
    >
      <View style={{ minWidth: '70%' }}>{content}</View>
    </View>
  );
});

export const ShopProduct = observer(function ShopProduct() {
  const api = useApiStore();
  const colors = useColors();
  const { width: windowWidth } = useWindowDimensions();
  // the column the page stands in: the window on a phone, the readable width on a wide screen
  const [page, setPage] = useState({ width: windowWidth, height: 0 });
  // Begins as the window's width, so the description has a usable width on the first draw; the
  // ScrollView's layout then replaces it.
  const width = page.width;
  const bar = useFloatingInset(BOTTOM_BAR_BOTTOM);
  // the name and the prices stand above the bottom bar as the page opens: a short window's
  // picture gives way to them, down to a thumbnail
  const [infoHeight, setInfoHeight] = useState(0);
  // An unmeasured page has height 0 and sets no limit. Later the picture gets what bar and texts
  // leave over: a page of 700 with 100 for the bar and 200 for the texts allows 400, while a page
  // of 380 would leave 80 and gets the minimum of 120.
  const pictureRoom = page.height ? Math.max(MIN_PICTURE_HEIGHT, page.height - bar.endPadding - infoHeight) : undefined;
  const route = useRoute();
  // A route without a product falls back to a record that has nothing but an id. It has no
  // variants, so the page shows its unavailable note instead of failing on missing fields.
  const product = ((route.params as { product?: Product } | undefined)?.product ?? { id: '' }) as Product;
  const variants = product.variants ?? [];
  // the choice belongs to the product it was made for: another product starts at its first variant
  const [choice, setChoice] = useState<{ productId: ShopId; variantId: ShopId } | undefined>(undefined);
  // Worked out on each render rather than reset in an effect, so a new product is not drawn even
  // once with the old one's variant.
  const selectedId = choice?.productId === product.id ? choice.variantId : variants[0]?.id;
  // Undefined without variants, or when the chosen id is no longer in the list; the note then
  // takes the place of the prices.
  const variant = variants.find((v) => v.id === selectedId);
  const bestPrice = useBestPrice();

  useEffect(() => {
    // Inside an effect keyed on the error, so redraws with the same error do not log it again.
    if (bestPrice.error) console.log('error getting bestPrice!', bestPrice.error);
  }, [bestPrice.error]);

  // An image without a small source stays in the list as undefined, so the positions still match
  // `product.images`.
  const pictures = (product.images ?? []).map((image) => (image?.['src-sm'] ? api.shpCdn(image['src-sm']) : undefined));
  const record = bestPrice.data;
  // False counts as known too: the note about a product without discount appears whether the best
  // price is booked or merely offered.
  const hasActive = record?.active !== undefined && record?.active !== null;
  // Only a booked best price on a discountable product scales the base price. At 10 percent the
  // factor is 0.9, and 3,98 € per 100 g becomes 3,58 €.
  const factor =
    record?.active === true && !product.disallowPercentageDiscount ? (100 - (record.percentageTotal ?? 0)) / 100 : 1;
  // The weight joins the title only if there is one, and `trim` removes the space a missing unit
  // would leave: "Whey Protein" with 500 and "g" gives "Whey Protein 500 g".
  const title = [product.title, variant?.weight ? `${variant.weight} ${variant.unit ?? ''}`.trim() : undefined]
    .filter(Boolean)
    .join(' ');

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="shopProduct">
      <ScrollView
        style={bar.scrollStyle}
        onLayout={(event) => setPage({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      >
        <Gallery images={pictures} aspectRatio={1} label={product.title} maxHeight={pictureRoom} />
        <View onLayout={(event) => setInfoHeight(Math.ceil(event.nativeEvent.layout.height))}>
          <AppText role="heading" center size={24} style={{ fontWeight: '600', marginVertical: 12, paddingHorizontal: 16 }}>
            {title}
          </AppText>
          {variant ? (
            <>
              <PriceBlock product={product} variant={variant} bestPrice={record} />
              {variant.basePrice ? (
                <AppText center size={12} color={colors.textLight}>
                  {`${currency(variant.basePrice * factor)} / ${variant.baseWeight ?? ''} ${variant.unit ?? ''}`.trim()}
                </AppText>
              ) : null}
            </>
          ) : (
            <AppText center size={16} color={colors.textLight}>
              Dieses Produkt ist derzeit nicht verfügbar.
            </AppText>
          )}
        </View>
        <LoadingOverlay isVisible={api.canShop && bestPrice.isLoading} />
        {hasActive && product.disallowPercentageDiscount ? (
          <AppText center color={colors.textLight} style={{ marginTop: 4 }}>
            Dieses Produkt ist nicht rabattierbar
          </AppText>
        ) : null}
        {variants.length > 1 ? (
          <View style={{ paddingHorizontal: 16, marginTop: 16 }}>
            <AppText left size={14} color={colors.textLight}>
              Gewählte Variante:
            </AppText>
            <DropdownPicker
              testID="variantPicker"
              items={variants.map((v) => ({ label: v.title ?? String(v.id), value: String(v.id) }))}
              value={selectedId === undefined ? undefined : String(selectedId)}
              onChange={(value) => {
                // The picker deals in strings, so ids are compared as strings, but the variant's
                // own id is stored: the strict comparisons above would miss a number kept as text.
                // An unknown value changes nothing.
                const picked = variants.find((v) => String(v.id) === value);
                if (picked) setChoice({ productId: product.id, variantId: picked.id });
              }}
              placeholder="Variante auswählen"
              pageTitle="Variante auswählen"
              textColor={colors.text}
            />
          </View>
        ) : null}
        <View style={{ paddingHorizontal: 16, marginTop: 16 }}>
          <AppText left size={14} color={colors.textLight}>
            Produktbeschreibung:
          </AppText>
          <HtmlText
            html={product.html ?? ''}
            color={colors.text}
            background={colors.background}
            linkColor={colors.highlight}
            onLinkPress={openLink}
            style={{ width: width - 32 }}
          />
        </View>
        {/* the last line scrolls clear of the bottom bar, however tall its content */}
        <View style={{ height: Math.max(64, bar.endPadding + 12) }} />
      </ScrollView>
      <BottomBar product={product} variantId={selectedId} onLayout={bar.onLayout} />
    </View>
  );
});
