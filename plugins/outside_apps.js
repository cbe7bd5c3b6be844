// The outside apps the app hands over to or asks about. Android 11+ and iOS answer
// "cannot open" for an app the build does not declare.
module.exports = {
  /** Android packages made visible through <queries>. */
  androidPackages: [
    'com.autonavi.minimap', // AMap
    'com.baidu.BaiduMap', // Baidu Maps
    'com.tencent.map', // Tencent Maps
    'com.tencent.mm', // WeChat
  ],
  /**
   * URL schemes the app asks about (canOpenURL) before it opens them: the dialer, the map
   * apps, the app store and the web. Declared on both platforms, in <queries> and in
   * LSApplicationQueriesSchemes; iOS says "no" for `tel` too when it is missing.
   */
  schemes: [
    'tel', // the dialer
    'androidamap', // AMap on Android
    'iosamap', // AMap on iOS
    'baidumap', // Baidu Maps
    'qqmap', // Tencent Maps
    'market', // Android's app store
    'itms-apps', // the App Store
    'https', // Apple Maps and the stores' web pages
  ],
  /** iOS schemes the WeChat SDK asks about itself, for its installed check and its hand-over. */
  iosWeChatSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
};
