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
export { isSimulatedHost, SdkError, simulatedSwitches } from './sdk_host';
export {
  HostWechatSdk,
  outcomeOf,
  SimulatedWechatSdk,
  setWechatSdk,
  WECHAT_CHANNEL,
  type WechatSdk,
  type WxLaunchMiniProgram,
  type WxMiniProgramType,
  type WxPayRequest,
  type WxResponse,
  type WxScene,
  type WxShareMiniProgram,
  type WxShareWebPage,
  wechatSdk,
} from './wechat';
