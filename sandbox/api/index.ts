// Every API area the sandbox answers; add a new area's module here, one line each.
import type { ApiArea } from '../state';
import { sandboxDemoArea } from './sandbox-demo';
import { accountsArea } from './accounts';
import { configArea } from './config';
import { captchaArea } from './captcha';
import { authArea } from './auth';
import { profileArea } from './profile';
import { chatArea } from './chat';
import { contentArea } from './content';
import { homeArea } from './home';
import { couponArea } from './coupon';
import { searchArea } from './search';
import { memberArea } from './member';
import { goodsArea } from './goods';
import { cartArea } from './cart';
import { sellerArea } from './seller';
import { commentsArea } from './comments';
import { qrArea } from './qr';
import { proxyArea } from './proxy';
import { mailOrderArea } from './mailOrder';
import { orderArea } from './order';
import { orderInfoArea } from './orderInfo';
import { packageArea } from './package';
import { walletArea } from './wallet';
import { addressArea } from './address';
import { deliveryArea } from './delivery';
import { lettersArea } from './letters';
import { favouritesArea } from './favourites';
import { helpArea } from './help';
import { serviceChatArea } from './serviceChat';
import { teamArea } from './team';
import { complaintArea } from './complaint';
import { teamInsideArea } from './teamInside';
import { pointsArea } from './points';
import { invitationArea } from './invitation';
import { appReviewArea } from './appReview';
import { subscribeArea } from './subscribe';
import { auctionArea } from './auction';

/**
 * Gathers the area objects into one typed array, so that code needing the whole API can take it
 * from a single place. Areas such as help, home and invitation each bring a name, a state key with
 * a function for its initial value, and a function that adds routes to a router. Importing a
 * module is not enough: its area has to stand in this array as well to be part of it. Handlers
 * also reach beyond their own slice, as when the home area reads `state.config.version`, so areas
 * are not independent of each other. `readonly` stops changes to the array at compile time only.
 */
export const AREAS: readonly ApiArea[] = [
  sandboxDemoArea,
  accountsArea,
  configArea,
  captchaArea,
  authArea,
  profileArea,
  chatArea,
  contentArea,
  homeArea,
  couponArea,
  searchArea,
  memberArea,
  goodsArea,
  cartArea,
  sellerArea,
  commentsArea,
  qrArea,
  proxyArea,
  mailOrderArea,
  orderArea,
  orderInfoArea,
  packageArea,
  walletArea,
  addressArea,
  deliveryArea,
  lettersArea,
  favouritesArea,
  helpArea,
  serviceChatArea,
  teamArea,
  complaintArea,
  teamInsideArea,
  pointsArea,
  invitationArea,
  appReviewArea,
  subscribeArea,
  auctionArea,
];
