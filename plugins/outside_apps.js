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
  /** URL schemes the app asks Android about: the dialer and the app store page. */
  androidSchemes: ['tel', 'market'],
  /** iOS schemes asked about with canOpenURL (Apple Maps is opened by its web address). */
  iosSchemes: [
    'iosamap', // AMap
    'baidumap', // Baidu Maps
    'qqmap', // Tencent Maps
    'weixin', // WeChat and its SDK's hand-over schemes
    'weixinULAPI',
    'weixinURLParamsAPI',
  ],
};
