export {
  ALIPAY_CHANNEL,
  type AlipayResult,
  type AlipaySdk,
  alipaySdk,
  HostAlipaySdk,
  resultStatusOf,
  SimulatedAlipaySdk,
  setAlipaySdk,
} from './alipay';
export { GALLERY_CHANNEL, type Gallery, gallery, HostGallery, SimulatedGallery, setGallery } from './gallery';
export {
  fileFromHost,
  HostImagePicker,
  IMAGE_PICKER_CHANNEL,
  type ImagePicker,
  type ImageSource,
  imagePicker,
  type PickedFile,
  readHostFile,
  SimulatedImagePicker,
  setImagePicker,
} from './image_picker';
export {
  InAppPurchase,
  inAppPurchase,
  PURCHASE_WAIT_MS,
  type PurchaseAnswer,
  type PurchaseBuyer,
  purchaseAnswerOf,
} from './in_app_purchase';
export { isSimulatedHost, SdkError, simulatedSwitches } from './sdk_host';
export {
  HostWechatSdk,
  outcomeOf,
  SimulatedWechatSdk,
  setWechatSdk,
  WECHAT_CHANNEL,
  type WechatSdk,
  type WxAuthRequest,
  type WxLaunchMiniProgram,
  type WxMiniProgramType,
  type WxPayRequest,
  type WxResponse,
  type WxScene,
  type WxShareMiniProgram,
  type WxShareWebPage,
  wechatSdk,
} from './wechat';
