import { UserService } from '@/api/user_service';
import { agreementSiteUrl, sdkSettings } from '@/config';
import { Nav } from '@/framework';
import { type CarrierLoginEvent, type CarrierLoginPlugin, carrierLogin } from '@/platform/carrier_login';
import { Screen } from '@/utils/common/screen';
import { LoginService, LoginType } from './login_service';
import { AppStorage } from './storage';
import { wxLogin } from './wx_login';
import { WxService } from './wx_service';

/** The result codes the application acts on. */
export const CarrierCode = {
  /** The page hands over the carrier token in "data". */
  granted: '600000',
  /** The user closed the page. */
  closed: '700000',
  /** The user chose "手机验证码登录". */
  switched: '700001',
  /** The user tapped the WeChat icon (with "isChecked"). */
  wechat: '700005',
} as const;

const ICON_VIEW_KEYS = [
  'top',
  'right',
  'bottom',
  'left',
  'width',
  'height',
  'space',
  'size',
  'color',
  'itemWidth',
  'itemHeight',
  'viewItemName',
  'viewItemPath',
] as const;

/** The WeChat icon under the login button; every key without a value when WeChat cannot be used. */
export function customThirdView(wechatInstalled: boolean): Record<string, unknown> {
  if (!wechatInstalled) return Object.fromEntries(ICON_VIEW_KEYS.map((k) => [k, null]));
  return {
    top: Math.trunc(Screen.stageHeight - 150),
    right: null,
    bottom: null,
    left: Math.trunc((Screen.width - 55) / 2),
    width: 55,
    height: 55,
    space: 55,
    size: 14,
    color: '#888787',
    itemWidth: 39,
    itemHeight: 39,
    viewItemName: ['微信'],
    viewItemPath: ['assets/images/icon/wx.png'],
  };
}

/** Keys the SDK is handed without a value. */
const NULL_KEYS = [
  'logoImgPath',
  'logoOffsetY',
  'logoWidth',
  'logoHeight',
  'dialogWidth',
  'dialogHeight',
  'dialogOffsetX',
  'dialogOffsetY',
  'dialogAlpha',
  'dialogCornerRadiusArray',
  'pageBackgroundRadius',
  'protocolColor',
  'protocolCustomColor',
  'protocolAction',
  'packageName',
  'isHiddenCustom',
  'bottomNavBarColor',
  'alertBarIsHidden',
  'alertCloseItemIsHidden',
  'alertCloseImagePath',
  'alertCloseImageX',
  'alertCloseImageY',
  'alertCloseImageW',
  'alertCloseImageH',
  'presentDirection',
  'privacyAlertEntryAnimation',
  'privacyAlertExitAnimation',
  'privacyAlertWidth',
  'privacyAlertHeight',
  'privacyAlertOffsetX',
  'privacyAlertOffsetY',
  'privacyAlertTitleOffsetX',
  'privacyAlertTitleOffsetY',
  'privacyAlertContentColor',
  'privacyAlertContentBaseColor',
  'privacyAlertContentHorizontalMargin',
  'privacyAlertBtnTextColor',
  'privacyAlertBtnWidth',
  'privacyAlertBtnHeigth',
  'privacyAlertCloseImagPath',
  'privacyAlertCloseImgWidth',
  'privacyAlertCloseImgHeight',
  'privacyAlertOwnOneColor',
  'privacyAlertOwnTwoColor',
  'privacyAlertOwnThreeColor',
  'isHiddenLoading',
] as const;

/** The authorisation page's configuration: every key the SDK knows, 186 in all. */
export function carrierConfig(wechatInstalled: boolean): Record<string, unknown> {
  const site = agreementSiteUrl();
  const config: Record<string, unknown> = {
    androidSk: sdkSettings.carrierLoginSecret,
    iosSk: sdkSettings.carrierLoginSecretIos,
    isDebug: false,
    isDelay: false,
    pageType: 0,
    screenOrientation: -1,
    statusBarColor: '#FFFFFF',
    bottomNavColor: '#FFFFFF',
    lightColor: false,
    isStatusBarHidden: false,
    statusBarUIFlag: 4,
    navColor: '#FFFFFF',
    navText: '本机号一键登录',
    navTextColor: '#333333',
    navTextSize: 18,
    navReturnImgPath: 'assets/images/icon/back.png',
    navReturnImgWidth: 20,
    navReturnImgHeight: 20,
    customReturnBtn: {},
    navReturnHidden: false,
    navReturnScaleType: 5,
    navHidden: false,
    logoHidden: true,
    logoScaleType: 2,
    logoOffsetY_B: -1,
    numberColor: '#FF343434',
    numberSize: 35,
    numFieldOffsetY: 100,
    numFieldOffsetY_B: 0,
    numberFieldOffsetX: 0,
    numberLayoutGravity: 1,
    switchAccHidden: false,
    switchCheck: false,
    switchAccText: '手机验证码登录',
    switchAccTextColor: '#FF454545',
    switchAccTextSize: 18,
    switchOffsetY: 255,
    switchOffsetY_B: -1,
    logBtnText: '一键登录',
    logBtnTextSize: 18,
    logBtnTextColor: '#FFFFFF',
    logBtnBackgroundPath:
      'assets/images/icon/btn_active.jpg,assets/images/icon/btn_normal.jpg,assets/images/icon/btn_active.jpg',
    logBtnOffsetY: 191,
    logBtnOffsetY_B: -1,
    logBtnOffsetX: -1,
    logBtnWidth: 271,
    logBtnHeight: 50,
    logBtnMarginLeftAndRight: 28,
    logBtnLayoutGravity: 1,
    logBtnToastHidden: false,
    loadingImgPath: 'authsdk_waiting_icon',
    sloganText: '未注册的手机号验证后自动创建青禾集账户',
    sloganTextColor: '#FF888787',
    sloganTextSize: 15,
    sloganHidden: false,
    sloganOffsetY: 158,
    sloganOffsetY_B: 0,
    privacyState: false,
    checkboxHidden: false,
    checkBoxWidth: 23,
    checkBoxHeight: 23,
    uncheckedImgPath: 'assets/images/icon/radio_normal.png',
    checkedImgPath: 'assets/images/icon/radio_selected.png',
    privacyBefore: '我已阅读并同意',
    privacyEnd: '',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyConectTexts: [',', '', '和'],
    protocolOneName: '《用户协议》',
    protocolOneURL: `${site}/faq/fuwu.html`,
    protocolTwoName: '《隐私政策》',
    protocolTwoURL: `${site}/help/app-yszc`,
    protocolThreeName: '',
    protocolThreeURL: '',
    protocolOwnColor: '#0BB88A',
    protocolOwnOneColor: '#0BB88A',
    protocolOwnTwoColor: '#0BB88A',
    protocolGravity: 3,
    protocolLayoutGravity: 1,
    privacyOffsetY: -1,
    privacyOffsetY_B: 28,
    privacyTextSize: 12,
    privacyMargin: 28,
    privacyOperatorIndex: 0,
    tapAuthPageMaskClosePage: false,
    dialogBottom: false,
    webViewStatusBarColor: '#ffffff',
    webNavColor: '#ffffff',
    webNavTextColor: '#FF343434',
    webNavTextSize: 18,
    webNavReturnImgPath: 'assets/images/icon/back.png',
    webSupportedJavascript: true,
    authPageActIn: 'in_activity',
    activityOut: 'out_activity',
    authPageActOut: 'in_activity',
    activityIn: 'out_activity',
    backgroundColor: '#000000',
    pageBackgroundPath: '',
    backgroundImageContentMode: 2,
    alertTitleBarColor: '#FFFFFF',
    alertBlurViewColor: '#000000',
    alertBlurViewAlpha: 0.5,
    customThirdView: customThirdView(wechatInstalled),
    privacyAlertIsNeedShow: false,
    privacyAlertIsNeedAutoLogin: true,
    privacyAlertMaskIsNeedShow: true,
    privacyAlertMaskAlpha: 0.5,
    privacyAlertMaskColor: '#000000',
    privacyAlertAlpha: 1.0,
    privacyAlertBackgroundColor: '#ffffff',
    privacyAlertCornerRadiusArray: [10, 10, 10, 10],
    privacyAlertAlignment: 4,
    privacyAlertTitleContent: '请阅读并同意以下条款',
    privacyAlertTitleBackgroundColor: '#ffffff',
    privacyAlertTitleAlignment: 1,
    privacyAlertTitleTextSize: 18,
    privacyAlertTitleColor: '#000000',
    privacyAlertContentBackgroundColor: '#ffffff',
    privacyAlertContentTextSize: 16,
    privacyAlertContentAlignment: 4,
    privacyAlertProtocolNameUseUnderLine: false,
    privacyAlertContentVerticalMargin: 10,
    privacyAlertBtnBackgroundImgPath: '',
    privacyAlertBefore: '',
    privacyAlertEnd: '',
    privacyAlertBtnText: '同意并登录',
    privacyAlertBtnTextSize: 18,
    privacyAlertCloseBtnShow: true,
    privacyAlertCloseScaleType: 0,
    tapPrivacyAlertMaskCloseAlert: true,
    autoQuitPage: false,
    isHideToast: false,
    toastText: '请先阅读用户协议',
    toastBackground: '#80000000',
    toastColor: '#FFFFFFFF',
    toastPadding: 9,
    toastMarginTop: 0,
    toastMarginBottom: 0,
    toastPositionMode: 'center',
    toastDelay: 3,
  };
  for (const key of NULL_KEYS) config[key] = null;
  return config;
}

/** The live road: one carrier page at a time. */
let pageUp = false;
/** A start that is still opening the page: later calls join it. */
let starting: Promise<void> | null = null;
/** An event being acted on: the page's other events wait for nothing and are dropped meanwhile. */
let handling = false;

function finish(sdk: CarrierLoginPlugin): Promise<void> {
  sdk.stopListening();
  pageUp = false;
  return sdk.closePage().catch(() => undefined);
}

/** Acts on one result event of the carrier page. */
export async function handleCarrierEvent(sdk: CarrierLoginPlugin, event: CarrierLoginEvent): Promise<void> {
  const code = String(event.code);
  if (handling) return;
  switch (code) {
    case CarrierCode.granted: {
      handling = true;
      try {
        const reply = await UserService.loginAli(event.data ?? '');
        // "/login/code" closes whatever the gateway answered; the error text is the data layer's
        Nav.back();
        if (reply.code === 0 && reply.data) await LoginService.loginSuccess(reply.data);
      } finally {
        handling = false;
        await finish(sdk);
      }
      return;
    }
    case CarrierCode.closed:
      // the user closed the page: the SMS-code screen under it closes too; listening goes on
      pageUp = false;
      Nav.back();
      return;
    case CarrierCode.switched:
      await finish(sdk);
      return;
    case CarrierCode.wechat: {
      if (event.isChecked !== true) return;
      handling = true;
      try {
        await wxLogin(LoginType.aliWx);
      } finally {
        handling = false;
        await finish(sdk);
      }
      return;
    }
    default:
      return;
  }
}

/**
 * The one-click login: opens "/login/code" and lays the carrier's page over it. The page starts
 * only once privacy consent is stored (before that, the SMS-code screen alone opens); while a
 * page is up or opening, another call (parallel lost logins) lays no second one.
 */
export function openCarrierLogin(): Promise<void> {
  // A page that is up lies over "/login/code"; with that screen gone (a system back the page did
  // not report), the page is gone too and a new one is laid.
  const overCodeScreen = Nav.currentRoute === '/login/code';
  void Nav.toNamed('/login/code');
  if (starting) return starting;
  if (pageUp && overCodeScreen) return Promise.resolve();
  starting = (async () => {
    try {
      if (!(await AppStorage.getAgreePrivacyPolicy)) return;
      const sdk = carrierLogin();
      sdk.listen((event) => void handleCarrierEvent(sdk, event));
      const config = carrierConfig(await WxService.wechatInstalled);
      pageUp = true;
      await sdk.initialise(config);
    } catch {
      pageUp = false;
      // the SMS-code screen stays for the other logins
    } finally {
      starting = null;
    }
  })();
  return starting;
}

/** Forgets the road's state (tests). */
export function resetCarrierLoginForTest(): void {
  pageUp = false;
  starting = null;
  handling = false;
}
