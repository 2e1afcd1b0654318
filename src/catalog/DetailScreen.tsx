/*
 * Draws a product from the route's parameters and offers an action chosen by who is looking: a
 * login button for guests, an order button for users allowed to order, or an inert box when stock
 * is out. `useProductDetail` supplies the pictures, the favourite flag and the stock state. Two
 * counters held here drive the overlays: a press raises one, and the add-to-cart panel or the
 * picture preview reacts to the new number. Access rights are checked separately for ordering and
 * for seeing prices, so one can show without the other.
 */
import { lazy, Suspense, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Formatter } from '../core/Formatter';
import { Glyph } from '../core/icons/Glyph';
import { Images } from '../core/images';
import { useNavigationHandle } from '../core/navigation/handle';
import { Palette } from '../core/Palette';
import { useSessionUser } from '../core/session/SessionState';
import { hasAccess } from '../core/session/types';
import { AddToCartPanel } from './AddToCartPanel';
import { useProductDetail } from './useProductDetail';

// The preview brings the gesture code along, so it loads at the first tap on a picture.
const ImagePreviewModal = lazy(() =>
  import('./ImagePreviewModal').then((module) => ({ default: module.ImagePreviewModal })),
);

/** One product: gallery, prices, stock, description and the action that fits the user. */
export function DetailScreen() {
  const navigation = useNavigationHandle<'Detail'>();
  const user = useSessionUser();
  const { width, height } = useWindowDimensions();
  // The initializer runs on the first render only, so this keeps the parameters the screen was
  // opened with. Later parameter changes do not alter the product drawn here or given to the hook,
  // whereas `AddToCartPanel` reads `navigation.params` anew on each render.
  const [product] = useState(() => navigation.params);
  const { images, favorite, outOfStock, toggleFavorite } = useProductDetail(navigation, product);
  // A counter and not a flag, because the panel closes itself without telling this screen. A flag
  // would still be true after closing, and setting it again would change nothing; going from 1 to
  // 2 is a change the panel can see.
  const [addToCart, setAddToCart] = useState(0);
  // Zero means that no picture has been tapped and keeps the preview, with its lazy module, out of
  // the tree. From the first tap on the modal stays mounted, and each further tap passes it a
  // higher number.
  const [previewImages, setPreviewImages] = useState(0);

  const loggedIn = user !== null;
  // The order of the operands matters: `hasAccess` is reached only with a user present. The result
  // gates the favourite heart as well as both ordering elements, so a logged-in user without this
  // right sees an empty action bar.
  const mayOrder = loggedIn && hasAccess(user, 'is_can_create_order');
  // Both prices are turned into numbers before they are compared below, so '12000' and 12000 count
  // as equal. With `unitprice` 15000 and `price` 12000 the first is struck through above the
  // second; when they are equal only one line shows. Missing values become 0.
  const price = Number(product.price ?? 0);
  const unitprice = Number(product.unitprice ?? 0);
  // Two fifths of the window height, so 320 in a window 800 high. The backdrop container and every
  // picture use this same value, and the window width as page width, which keeps one picture per
  // page when `pagingEnabled` snaps. Both follow a rotation because `useWindowDimensions` renders
  // again.
  const galleryHeight = height * 0.4;

  // The order picture is sized from the window: 384 wide gives 360 by 60, since 24 is taken off
  // and the height is a sixth of the width. The preview sits in its own `Suspense` with an empty
  // fallback, so the page stays visible while that module loads.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="detail-scroll">
        <View style={{ width, height: galleryHeight }}>
          <Image
            source={Images.noImageFound}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            resizeMode="contain"
          />
          <FlatList
            data={images}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(picture, index) => `${index}-${picture.path ?? ''}`}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => setPreviewImages((count) => count + 1)}
                // Opaque, so the placeholder behind shows nowhere beside a fitted picture.
                style={styles.galleryPage}
                testID={`gallery-${index}`}
              >
                <Image
                  source={{ uri: String(item.path ?? '') }}
                  style={{ width, height: galleryHeight }}
                  resizeMode="contain"
                />
              </Pressable>
            )}
            testID="gallery"
          />
          {Number(product.isspecialprice) === 1 && (
            <Image source={Images.specialPrice} style={styles.ribbon} testID="special-ribbon" />
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <View style={styles.titleText}>
              <Text style={styles.code} testID="item-code">
                {product.itemCode}
              </Text>
              <Text style={styles.name} numberOfLines={3}>
                {product.name}
              </Text>
            </View>
            {mayOrder && (
              <Pressable
                onPress={toggleFavorite}
                hitSlop={10}
                role="switch"
                aria-checked={favorite}
                aria-label="Favorit"
                testID="favorite-heart"
              >
                <Text style={[styles.heart, favorite && styles.heartOn]}>
                  {favorite ? '♥' : '♡'}
                </Text>
              </Pressable>
            )}
          </View>
          {loggedIn && hasAccess(user, 'is_can_view_price') && (
            <View style={styles.prices} testID="detail-prices">
              {unitprice !== price && (
                <Text style={styles.listPrice}>{Formatter.toCurrency(unitprice)}</Text>
              )}
              <Text style={styles.price}>{Formatter.toCurrency(price)}</Text>
            </View>
          )}
          {loggedIn && (
            <Text style={[styles.stock, outOfStock && styles.stockOut]} testID="stock-line">
              {outOfStock ? 'Stock Tidak Tersedia' : 'Stock Tersedia'}
            </Text>
          )}
          <Text style={styles.heading}>INFORMASI PRODUK</Text>
          <Text style={styles.description}>{product.description}</Text>
        </View>
      </ScrollView>
      <View style={styles.actionBar}>
        {!loggedIn && (
          <Pressable
            style={styles.login}
            onPress={() => navigation.navigate('LoginCustomer')}
            role="button"
            testID="detail-login"
          >
            <Glyph name="user" size={20} color={Palette.primaryWhite} />
            <Text style={styles.loginText}>Login</Text>
          </Pressable>
        )}
        {mayOrder && outOfStock && (
          <View style={styles.soldOutBox} testID="order-unavailable">
            <Text style={styles.soldOutText}>Pesan Sekarang Juga</Text>
          </View>
        )}
        {mayOrder && !outOfStock && (
          <Pressable
            onPress={() => setAddToCart((count) => count + 1)}
            role="button"
            aria-label="Pesan Sekarang"
            testID="order-button"
          >
            <Image
              source={Images.orderButton}
              style={{ width: width - 24, height: (width - 24) / 6 }}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
      <AddToCartPanel item={{ navigation }} addToCart={addToCart} />
      {previewImages > 0 && (
        <Suspense fallback={null}>
          <ImagePreviewModal images={images} previewImages={previewImages} />
        </Suspense>
      )}
    </View>
  );
}

/**
 * The 24 subtracted from the order picture's width equals the `paddingHorizontal` of 12 on both
 * sides of `actionBar`; change them together. `heartOn` and `stockOut` hold only a colour and work
 * because they come later in their style arrays, where the last value wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  content: { paddingBottom: 24 },
  backdrop: { opacity: 0.6 },
  galleryPage: { backgroundColor: Palette.primaryWhite },
  ribbon: { position: 'absolute', top: 0, right: 0, width: 72, height: 72 },
  body: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleText: { flex: 1, paddingRight: 12 },
  code: { color: Palette.primaryGrey, fontSize: 13 },
  heart: { fontSize: 30, lineHeight: 32, color: Palette.primaryGrey },
  heartOn: { color: Palette.primaryRed },
  name: { fontSize: 18, fontWeight: 'bold', color: Palette.secondaryBlack, marginTop: 2 },
  prices: { marginTop: 10 },
  listPrice: { color: Palette.primaryGrey, textDecorationLine: 'line-through' },
  price: { fontSize: 18, fontWeight: 'bold', color: Palette.primaryColor },
  stock: { marginTop: 10, fontWeight: 'bold', color: Palette.primaryGreen },
  stockOut: { color: Palette.primaryRed },
  heading: { marginTop: 18, fontWeight: 'bold', color: Palette.secondaryBlack },
  description: { marginTop: 6, color: Palette.secondaryGrey, lineHeight: 20 },
  actionBar: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.primaryGrey,
    alignItems: 'center',
  },
  login: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: Palette.primaryColor,
  },
  loginText: { marginLeft: 8, color: Palette.primaryWhite, fontWeight: 'bold', fontSize: 15 },
  soldOutBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.primaryGrey,
  },
  soldOutText: { color: Palette.primaryGrey, fontWeight: 'bold' },
});
