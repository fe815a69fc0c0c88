// Vant's toast and its styles, fetched with the first toast or loading indicator.
export { closeToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
