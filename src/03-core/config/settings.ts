// Hosts and service keys: settings of the build (see vite.config.ts), defaulting to the demo portal.
export const Settings = {
  productionBaseUrl: __API_PRODUCTION_BASE_URL__,
  testBaseUrl: __API_TEST_BASE_URL__,
  /** The image CDN host; also the default host of the static files. */
  cdnHost: __CDN_HOST__,
  webHost: __WEB_HOST__,
  testWebHost: __TEST_WEB_HOST__,
  /** The web site of the community app's maker (its download page). */
  makerWebHost: __MAKER_WEB_HOST__,
  appLinkHost: __APP_LINK_HOST__,
  pushAppId: __PUSH_APP_ID__,
  mapToken: __MAP_TOKEN__,
  /** The host of the map styles (the demo portal unless set). */
  mapStyleBase: __MAP_STYLE_BASE__,
  /**
   * Where the pictures lie that the app's packaged static copies name at the demo CDN
   * ("https://cdn.zolm.example/"): the demo portal's "/static/" unless set.
   */
  packagedPictureBase: __PACKAGED_PICTURE_BASE__,
  /** The messaging app's application id that the share kit registers. */
  wechatAppId: __WECHAT_APP_ID__,
  /** The API path that takes a finished listing of the publish forms. */
  publishPath: __PUBLISH_PATH__,
} as const;
