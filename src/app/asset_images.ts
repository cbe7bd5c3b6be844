import type { ImageSourcePropType } from 'react-native';

// Metro needs every asset as a literal require, so the table is spelled out.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'about.png': require('../../assets/images/about.png'),
  'address.png': require('../../assets/images/address.png'),
  'address_book.png': require('../../assets/images/address_book.png'),
  'avatar.png': require('../../assets/images/avatar.png'),
  'back_circle.png': require('../../assets/images/back_circle.png'),
  'carema.png': require('../../assets/images/carema.png'),
  'cash_card.png': require('../../assets/images/cash_card.png'),
  'check_false.png': require('../../assets/images/check_false.png'),
  'check_true.png': require('../../assets/images/check_true.png'),
  'contacts.png': require('../../assets/images/contacts.png'),
  'customer_service.png': require('../../assets/images/customer_service.png'),
  'edit.png': require('../../assets/images/edit.png'),
  'faq.png': require('../../assets/images/faq.png'),
  'goods.png': require('../../assets/images/goods.png'),
  'guide_img1.png': require('../../assets/images/guide_img1.png'),
  'guide_img2.png': require('../../assets/images/guide_img2.png'),
  'guide_img3.png': require('../../assets/images/guide_img3.png'),
  'human_face.png': require('../../assets/images/human_face.png'),
  'ic_no.png': require('../../assets/images/ic_no.png'),
  'ic_yes.png': require('../../assets/images/ic_yes.png'),
  'idcard_emblem.png': require('../../assets/images/idcard_emblem.png'),
  'idcard_portrait.png': require('../../assets/images/idcard_portrait.png'),
  'increase.png': require('../../assets/images/increase.png'),
  'itinerary.png': require('../../assets/images/itinerary.png'),
  'locate.png': require('../../assets/images/locate.png'),
  'locate_address.png': require('../../assets/images/locate_address.png'),
  'logo.png': require('../../assets/images/logo.png'),
  'message.png': require('../../assets/images/message.png'),
  'nail_auto.png': require('../../assets/images/nail_auto.png'),
  'nail_from.png': require('../../assets/images/nail_from.png'),
  'nail_pick.png': require('../../assets/images/nail_pick.png'),
  'nail_to.png': require('../../assets/images/nail_to.png'),
  'new_add.png': require('../../assets/images/new_add.png'),
  'personal.png': require('../../assets/images/personal.png'),
  'reduce.png': require('../../assets/images/reduce.png'),
  'remark.png': require('../../assets/images/remark.png'),
  'service.png': require('../../assets/images/service.png'),
  'settings.png': require('../../assets/images/settings.png'),
  'succeeded.png': require('../../assets/images/succeeded.png'),
  'terms_service.png': require('../../assets/images/terms_service.png'),
  'time.png': require('../../assets/images/time.png'),
  'usedoc.png': require('../../assets/images/usedoc.png'),
  'wallet.png': require('../../assets/images/wallet.png'),
};

/** The bundled image of an asset name such as "logo.png" (or "images/logo.png"). */
export function assetSource(name: string): ImageSourcePropType | undefined {
  const key = name.startsWith('images/') ? name.substring('images/'.length) : name;
  return Object.prototype.hasOwnProperty.call(images, key) ? images[key] : undefined;
}

/** Every bundled asset name. */
export const assetImageNames: readonly string[] = Object.keys(images);

/** Where a map pin of ours points: its images end in a tip at the middle of their bottom edge. */
export const PIN_TIP_ANCHOR = { x: 0.5, y: 1 } as const;
