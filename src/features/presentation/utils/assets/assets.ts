 
// Accessors of every packaged picture and animation, by folder and name, each made when first read.
import { AssetGenImage, LottieGenImage, SvgGenImage } from './asset_gen_image';
import { assetGroup } from './asset_group';

/**
 * Loading this module builds the groups and their getters, but runs none of the arrow functions,
 * so no `require` below is evaluated yet. A new picture must therefore be given as an arrow
 * function: a bare `new SvgGenImage(...)` would be built at load and stored as if it were a nested
 * group. Groups follow the folders under assets/, and keys are the file names in camel case
 * without the extension.
 */
export const Assets = assetGroup({
  account: assetGroup({
    // The path is written twice for two purposes. The first string becomes the test id and is not
    // checked against the disk; the second is resolved by the bundler, which needs a literal and
    // cannot take a variable. The five `../` steps climb from this folder to the project root, so
    // moving this module means changing each `require`.
    bgProfile: () => new AssetGenImage('assets/account/bg_profile.png', require('../../../../../assets/account/bg_profile.png')),
    // The extension decides the wrapper: an SVG needs SvgGenImage and is drawn with `.svg()`,
    // while its PNG neighbour is drawn with `.image()`.
    defaultProfile: () => new SvgGenImage('assets/account/default_profile.svg', require('../../../../../assets/account/default_profile.svg')),
  }),
  banners: assetGroup({
    // WebP is a raster format, so it shares AssetGenImage with the PNG files.
    bannerLumoColored: () => new AssetGenImage('assets/banners/banner-lumo-colored.webp', require('../../../../../assets/banners/banner-lumo-colored.webp')),
  }),
  // Files lying directly in assets/ have no group and are read straight from the root, as in
  // `Assets.bgSignUp`.
  bgSignUp: () => new AssetGenImage('assets/bg_sign_up.png', require('../../../../../assets/bg_sign_up.png')),
  charge: assetGroup({
    bgWallet: () => new SvgGenImage('assets/charge/bg-wallet.svg', require('../../../../../assets/charge/bg-wallet.svg')),
    iconZapGlow: () => new SvgGenImage('assets/charge/icon-zap-glow.svg', require('../../../../../assets/charge/icon-zap-glow.svg')),
  }),
  connectorTypes: assetGroup({
    noCircle: assetGroup({
      // Each folder level adds a group, so no_circle/icon_chademo.svg is reached as
      // `Assets.connectorTypes.noCircle.iconChademo`.
      iconChademo: () => new SvgGenImage('assets/connector_types/no_circle/icon_chademo.svg', require('../../../../../assets/connector_types/no_circle/icon_chademo.svg')),
      iconType1: () => new SvgGenImage('assets/connector_types/no_circle/icon_type1.svg', require('../../../../../assets/connector_types/no_circle/icon_type1.svg')),
    }),
  }),
  google: () => new SvgGenImage('assets/google.svg', require('../../../../../assets/google.svg')),
  icons: assetGroup({
    stations: assetGroup({
      // The one-entry groups around this icon keep the access path in step with
      // assets/icons/stations/.
      icZapOutlined: () => new SvgGenImage('assets/icons/stations/ic-zap-outlined.svg', require('../../../../../assets/icons/stations/ic-zap-outlined.svg')),
    }),
  }),
  // The logo variants are separate files with separate getters, so drawing one leaves the others
  // unmade.
  logoLumoBlack: () => new SvgGenImage('assets/logo-lumo-black.svg', require('../../../../../assets/logo-lumo-black.svg')),
  logoLumoYellowLead: () => new SvgGenImage('assets/logo-lumo-yellow-lead.svg', require('../../../../../assets/logo-lumo-yellow-lead.svg')),
  logoLumo: () => new SvgGenImage('assets/logo-lumo.svg', require('../../../../../assets/logo-lumo.svg')),
  lottie: assetGroup({
    // Requiring a JSON file yields the parsed animation itself, not an image reference, which is
    // why LottieGenImage types its source as an AnimationObject. The getter keeps the wrapper, so
    // later reads pass the same source object to the player.
    lumoChargeInitializing: () => new LottieGenImage('assets/lottie/lumo-charge-initializing.json', require('../../../../../assets/lottie/lumo-charge-initializing.json')),
    lumoCharging: () => new LottieGenImage('assets/lottie/lumo-charging.json', require('../../../../../assets/lottie/lumo-charging.json')),
    lumoLoading: () => new LottieGenImage('assets/lottie/lumo-loading.json', require('../../../../../assets/lottie/lumo-loading.json')),
  }),
  map: assetGroup({
    charging: assetGroup({
      iconCheckCircle: () => new SvgGenImage('assets/map/charging/icon-check-circle.svg', require('../../../../../assets/map/charging/icon-check-circle.svg')),
      iconClock: () => new SvgGenImage('assets/map/charging/icon-clock.svg', require('../../../../../assets/map/charging/icon-clock.svg')),
      iconQr: () => new SvgGenImage('assets/map/charging/icon-qr.svg', require('../../../../../assets/map/charging/icon-qr.svg')),
      // Keys need to be unique only within their group: this icon, `iconZapChargeNow` one level up
      // and `charge.iconZapGlow` are three different files.
      iconZap: () => new SvgGenImage('assets/map/charging/icon-zap.svg', require('../../../../../assets/map/charging/icon-zap.svg')),
    }),
    filter: assetGroup({
      // A WebP icon, unlike the SVG icons of the charging group, so it accepts `fit` but cannot be
      // given a `color`.
      iconAvailableFilter: () => new AssetGenImage('assets/map/filter/icon-available-filter.webp', require('../../../../../assets/map/filter/icon-available-filter.webp')),
    }),
    // This group mixes formats: the port and speed icons are WebP, the others lying directly in it
    // are SVG. Replacing a file with one of another format means changing the wrapper class here
    // and the `.image()` or `.svg()` call wherever the entry is used.
    iconAcPorts: () => new AssetGenImage('assets/map/icon-ac-ports.webp', require('../../../../../assets/map/icon-ac-ports.webp')),
    iconCharger: () => new SvgGenImage('assets/map/icon-charger.svg', require('../../../../../assets/map/icon-charger.svg')),
    iconChargingSpeed: () => new AssetGenImage('assets/map/icon-charging-speed.webp', require('../../../../../assets/map/icon-charging-speed.webp')),
    iconCurrentPosition: () => new SvgGenImage('assets/map/icon-current-position.svg', require('../../../../../assets/map/icon-current-position.svg')),
    iconDcPorts: () => new AssetGenImage('assets/map/icon-dc-ports.webp', require('../../../../../assets/map/icon-dc-ports.webp')),
    iconLocation: () => new SvgGenImage('assets/map/icon-location.svg', require('../../../../../assets/map/icon-location.svg')),
    iconNavigation: () => new SvgGenImage('assets/map/icon-navigation.svg', require('../../../../../assets/map/icon-navigation.svg')),
    iconPeso: () => new SvgGenImage('assets/map/icon-peso.svg', require('../../../../../assets/map/icon-peso.svg')),
    iconZapChargeNow: () => new SvgGenImage('assets/map/icon-zap-charge-now.svg', require('../../../../../assets/map/icon-zap-charge-now.svg')),
  }),
  membership: assetGroup({
    bgMembership: () => new AssetGenImage('assets/membership/bg-membership.png', require('../../../../../assets/membership/bg-membership.png')),
    iconCreditFlash: () => new SvgGenImage('assets/membership/icon-credit-flash.svg', require('../../../../../assets/membership/icon-credit-flash.svg')),
    iconPointsBlue: () => new SvgGenImage('assets/membership/icon-points-blue.svg', require('../../../../../assets/membership/icon-points-blue.svg')),
    // A PNG among mostly SVG icons; the `icon` prefix says nothing about the format, so check the
    // wrapper before choosing the draw method.
    iconSad: () => new AssetGenImage('assets/membership/icon-sad.png', require('../../../../../assets/membership/icon-sad.png')),
  }),
  menu: assetGroup({
    // The menu icons are all SVG, so a menu can draw them through the same `.svg()` call and
    // options.
    iconFaq: () => new SvgGenImage('assets/menu/icon-faq.svg', require('../../../../../assets/menu/icon-faq.svg')),
    iconFindStations: () => new SvgGenImage('assets/menu/icon-find-stations.svg', require('../../../../../assets/menu/icon-find-stations.svg')),
    iconFramedPortrait: () => new SvgGenImage('assets/menu/icon-framed-portrait.svg', require('../../../../../assets/menu/icon-framed-portrait.svg')),
    iconLogout: () => new SvgGenImage('assets/menu/icon-logout.svg', require('../../../../../assets/menu/icon-logout.svg')),
    iconProfile: () => new SvgGenImage('assets/menu/icon-profile.svg', require('../../../../../assets/menu/icon-profile.svg')),
    iconTerms: () => new SvgGenImage('assets/menu/icon-terms.svg', require('../../../../../assets/menu/icon-terms.svg')),
  }),
  negativeScenarios: assetGroup({
    iconInternetError: () => new AssetGenImage('assets/negative_scenarios/icon_internet_error.png', require('../../../../../assets/negative_scenarios/icon_internet_error.png')),
    // The key, the test id and the file name share one spelling. Renaming the file alone breaks
    // the `require` at bundling, while renaming the key alone shows up as type errors at its uses;
    // a changed test id shows up only in tests that look for it.
    iconInterupted: () => new AssetGenImage('assets/negative_scenarios/icon_interupted.png', require('../../../../../assets/negative_scenarios/icon_interupted.png')),
    iconUncharged: () => new AssetGenImage('assets/negative_scenarios/icon_uncharged.png', require('../../../../../assets/negative_scenarios/icon_uncharged.png')),
    iconUnplugged: () => new AssetGenImage('assets/negative_scenarios/icon_unplugged.png', require('../../../../../assets/negative_scenarios/icon_unplugged.png')),
  }),
  payment: assetGroup({
    paymentOutstandingCard: () => new SvgGenImage('assets/payment/payment_outstanding_card.svg', require('../../../../../assets/payment/payment_outstanding_card.svg')),
  }),
  reserve: assetGroup({
    // File names in this folder use both hyphens and underscores: car-electric-outline.svg and
    // charge_session_finished.svg both become camel case. The file name thus cannot be worked out
    // from the key and has to be copied exactly.
    carElectricOutline: () => new SvgGenImage('assets/reserve/car-electric-outline.svg', require('../../../../../assets/reserve/car-electric-outline.svg')),
    chargeSessionUnplug: () => new AssetGenImage('assets/reserve/charge-session-unplug.png', require('../../../../../assets/reserve/charge-session-unplug.png')),
    chargeSessionFinished: () => new SvgGenImage('assets/reserve/charge_session_finished.svg', require('../../../../../assets/reserve/charge_session_finished.svg')),
    chargeSessionPlugCharge: () => new SvgGenImage('assets/reserve/charge_session_plug_charge.svg', require('../../../../../assets/reserve/charge_session_plug_charge.svg')),
    chargeSessionRetry: () => new AssetGenImage('assets/reserve/charge_session_retry.png', require('../../../../../assets/reserve/charge_session_retry.png')),
    chargeSessionScanQr: () => new SvgGenImage('assets/reserve/charge_session_scan_qr.svg', require('../../../../../assets/reserve/charge_session_scan_qr.svg')),
    // Nothing here falls back to this picture by itself; the caller has to pick it when a station
    // has no image of its own.
    defaultStationImage: () => new AssetGenImage('assets/reserve/default-station-image.png', require('../../../../../assets/reserve/default-station-image.png')),
    extendSession: () => new AssetGenImage('assets/reserve/extend-session.png', require('../../../../../assets/reserve/extend-session.png')),
    // The `Svg` ending comes from the file name gas_tank_svg.svg, not from a rule for SVG entries,
    // and `newChargingIconSvg` follows the same pattern.
    gasTankSvg: () => new SvgGenImage('assets/reserve/gas_tank_svg.svg', require('../../../../../assets/reserve/gas_tank_svg.svg')),
    iconReceipt: () => new AssetGenImage('assets/reserve/icon-receipt.png', require('../../../../../assets/reserve/icon-receipt.png')),
    lumoWallet: () => new SvgGenImage('assets/reserve/lumo-wallet.svg', require('../../../../../assets/reserve/lumo-wallet.svg')),
    newChargingIconSvg: () => new SvgGenImage('assets/reserve/new_charging_icon_svg.svg', require('../../../../../assets/reserve/new_charging_icon_svg.svg')),
    pesoSolid: () => new SvgGenImage('assets/reserve/peso-solid.svg', require('../../../../../assets/reserve/peso-solid.svg')),
    // The 24px is part of the file name and sets no size; width and height still come from the
    // options of `.svg()`.
    today24px: () => new SvgGenImage('assets/reserve/today_24px.svg', require('../../../../../assets/reserve/today_24px.svg')),
    zapOff: () => new SvgGenImage('assets/reserve/zap-off.svg', require('../../../../../assets/reserve/zap-off.svg')),
    zapSlide: () => new SvgGenImage('assets/reserve/zap-slide.svg', require('../../../../../assets/reserve/zap-slide.svg')),
  }),
  vehicle: assetGroup({
    defaultCar: () => new AssetGenImage('assets/vehicle/default_car.png', require('../../../../../assets/vehicle/default_car.png')),
  }),
  walkthrough: assetGroup({
    // The entries stay in the order written, because string keys such as `walkthrough01` are
    // enumerated as they were defined. Walking the group with `Object.values` gives the pictures
    // from 01 to 05, and makes all five at once.
    walkthrough01: () => new AssetGenImage('assets/walkthrough/walkthrough01.png', require('../../../../../assets/walkthrough/walkthrough01.png')),
    walkthrough02: () => new AssetGenImage('assets/walkthrough/walkthrough02.png', require('../../../../../assets/walkthrough/walkthrough02.png')),
    walkthrough03: () => new AssetGenImage('assets/walkthrough/walkthrough03.png', require('../../../../../assets/walkthrough/walkthrough03.png')),
    walkthrough04: () => new AssetGenImage('assets/walkthrough/walkthrough04.png', require('../../../../../assets/walkthrough/walkthrough04.png')),
    walkthrough05: () => new AssetGenImage('assets/walkthrough/walkthrough05.png', require('../../../../../assets/walkthrough/walkthrough05.png')),
  }),
  wallet: assetGroup({
    iconEmptyTransactions: () => new SvgGenImage('assets/wallet/icon-empty-transactions.svg', require('../../../../../assets/wallet/icon-empty-transactions.svg')),
    // Payment icons are chosen by key, and nothing here maps a card brand to one. A key computed
    // at run time that matches no entry reads as undefined, so such a lookup needs its own
    // fallback.
    iconPaymentGcash: () => new SvgGenImage('assets/wallet/icon-payment-gcash.svg', require('../../../../../assets/wallet/icon-payment-gcash.svg')),
    iconPaymentJcb: () => new SvgGenImage('assets/wallet/icon-payment-jcb.svg', require('../../../../../assets/wallet/icon-payment-jcb.svg')),
    iconPaymentMastercard: () => new SvgGenImage('assets/wallet/icon-payment-mastercard.svg', require('../../../../../assets/wallet/icon-payment-mastercard.svg')),
    iconPaymentSelect: () => new SvgGenImage('assets/wallet/icon-payment-select.svg', require('../../../../../assets/wallet/icon-payment-select.svg')),
    iconPaymentVisa: () => new SvgGenImage('assets/wallet/icon-payment-visa.svg', require('../../../../../assets/wallet/icon-payment-visa.svg')),
    // A different file from `reserve.lumoWallet` and `charge.bgWallet`, each with its own kept
    // wrapper.
    iconPaymentWallet: () => new SvgGenImage('assets/wallet/icon-payment-wallet.svg', require('../../../../../assets/wallet/icon-payment-wallet.svg')),
    iconSavedPayment: () => new SvgGenImage('assets/wallet/icon-saved-payment.svg', require('../../../../../assets/wallet/icon-saved-payment.svg')),
    topUp: assetGroup({
      // The top_up folder becomes `topUp`, giving `Assets.wallet.topUp.iconCreditDebit`.
      iconCreditDebit: () => new SvgGenImage('assets/wallet/top_up/icon-credit-debit.svg', require('../../../../../assets/wallet/top_up/icon-credit-debit.svg')),
    }),
  }),
  // A walk over the root meets pictures like this one beside nested groups. Both are objects, so
  // code that descends into groups has to recognise the wrapper classes, for instance with
  // `instanceof`.
  welcomeBanner: () => new AssetGenImage('assets/welcome-banner.png', require('../../../../../assets/welcome-banner.png')),
});
