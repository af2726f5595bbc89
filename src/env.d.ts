// Build settings injected by vite.config.ts.
declare const __API_PRODUCTION_BASE_URL__: string;
/**
 * These lines give types alone: the build has to put a string in place of each name. One that is
 * declared here but not injected still compiles, then throws a ReferenceError when it is read.
 */
declare const __API_TEST_BASE_URL__: string;
declare const __CDN_HOST__: string;
declare const __WEB_HOST__: string;
declare const __TEST_WEB_HOST__: string;
declare const __MAKER_WEB_HOST__: string;
declare const __APP_LINK_HOST__: string;
declare const __PUSH_APP_ID__: string;
declare const __MAP_TOKEN__: string;
declare const __MAP_STYLE_BASE__: string;
declare const __PACKAGED_PICTURE_BASE__: string;
declare const __WECHAT_APP_ID__: string;
declare const __PUBLISH_PATH__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
/** True only in the browser tests' build. */
declare const __E2E_HOOKS__: boolean;
