import { RecordingUrlLauncher } from '../platform/url_launcher/recording';
import { setLogSink } from './log';
import {
  aMapUrl,
  appleMapUrl,
  baiduMapUrl,
  formatCoordinate,
  gotoAMap,
  gotoAppleMap,
  gotoBaiduMap,
  gotoTencentMap,
  setHandOffToast,
  tencentMapUrl,
} from './map_util';

jest.mock('../platform/url_launcher', () =>
  jest.requireActual('../platform/url_launcher/recording').recordingUrlLauncherModule(),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher: RecordingUrlLauncher = require('../platform/url_launcher').urlLauncher;

const LNG = 116.404;
const LAT = 39.915;
const NAME = 'A&B #1=天安门 广场|x';
const ENCODED = encodeURIComponent(NAME);

// The toast the module starts with, before any test replaces it.
const defaultToast = setHandOffToast(() => undefined);

let toasts: string[];
let logs: string[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  launcher.reset();
  toasts = [];
  logs = [];
  setHandOffToast((text) => toasts.push(text));
  restoreLog = setLogSink((line) => logs.push(line));
});
afterEach(() => setLogSink(restoreLog));

describe('formatCoordinate', () => {
  it.each([
    [23, '23.0'],
    [-23, '-23.0'],
    [0, '0.0'],
    [39.90865673957631, '39.90865673957631'],
    [0.1, '0.1'],
  ])('%p is written %p', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });
});

describe('map URLs', () => {
  // The app names itself to Baidu (src: platform, company, app).
  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat=1.5&lon=2.0&dev=0&style=2&poiname=', '&src=andr.pelto.app'],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat=1.5&lon=2.0&dev=0&style=2&poiname=', '&src=ios.pelto.app'],
    [undefined, 'iosamap://navi?sourceApplication=amap&lat=1.5&lon=2.0&dev=0&style=2&poiname=', '&src=ios.pelto.app'],
  ] as const)('AMap and Baidu on %p', (platform, aMap, baiduSource) => {
    expect(aMapUrl(1.5, 2, '', platform)).toBe(aMap);
    expect(baiduMapUrl(1.5, 2, '', platform)).toBe(`baidumap://map/direction?destination=name:%7Clatlng:1.5,2.0&coord_type=gcj02&mode=driving${baiduSource}`);
  });

  it('names the app of the settings to Baidu', () => {
    expect(baiduMapUrl(1.5, 2, '', 'android', 'cn.example.carrier')).toMatch(/&src=andr\.example\.carrier$/);
  });

  it('without a name every name field stands empty', () => {
    expect(baiduMapUrl(1.5, 2, '', 'ios')).toBe(
      'baidumap://map/direction?destination=name:%7Clatlng:1.5,2.0&coord_type=gcj02&mode=driving&src=ios.pelto.app',
    );
    expect(tencentMapUrl(1.5, 2, '', 'KEY')).toMatch(/&to=$/);
    expect(appleMapUrl(1.5, 2, '')).toBe('https://maps.apple.com/?daddr=1.5,2.0&address=');
  });

  // Baidu's own field separator in the name is written full-width (below).
  const BAIDU_NAME = NAME.replace('|', '｜');
  it.each([
    ['AMap', aMapUrl(1.5, 2, NAME, 'ios'), `&poiname=${ENCODED}`, NAME],
    ['Baidu', baiduMapUrl(1.5, 2, NAME), `name:${encodeURIComponent(BAIDU_NAME)}%7Clatlng:`, BAIDU_NAME],
    ['Tencent', tencentMapUrl(1.5, 2, NAME, 'KEY'), `&to=${ENCODED}`, NAME],
    ['Apple', appleMapUrl(1.5, 2, NAME), `&address=${ENCODED}`, NAME],
  ])('%s carries a name with "&", "#", "=" and Chinese as one encoded component', (_, built, part, name) => {
    expect(built).toContain(part);
    expect(built).not.toContain('天');
    const query = new URL(built.replace(/^[a-z]+:\/\/[^?]*/, 'http://x/')).searchParams;
    const values = [...query.values()];
    expect(values.some((value) => value.includes(name))).toBe(true);
  });

  it.each([
    ['北京站', '北京站'],
    ['A|latlng:39.9,116.4', 'A｜latlng:39.9,116.4'],
    ['A||B', 'A｜｜B'],
    ['|', '｜'],
  ])('Baidu keeps the place name %j to its own field, as %j', (name, shown) => {
    const destination = decodeURIComponent(/destination=([^&]*)/.exec(baiduMapUrl(1.5, 2, name))?.[1] ?? '');
    // As Baidu reads it: the fields between "|", each a key and its value.
    expect(destination.split('|')).toEqual([`name:${shown}`, 'latlng:1.5,2.0']);
  });

  it('encodes the Tencent key as a component', () => {
    expect(tencentMapUrl(1.5, 2, '', 'AB&CD')).toBe('qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=1.5,2.0&referer=AB%26CD&debug=true&to=');
  });

  it('survives a name with a broken surrogate', () => {
    expect(appleMapUrl(1, 2, 'a\uD800b')).toBe('https://maps.apple.com/?daddr=1.0,2.0&address=a%EF%BF%BDb');
  });
});

describe('hand-offs', () => {
  it('hands every app the point as received, latitude first', async () => {
    await gotoAMap(LNG, LAT, NAME);
    await gotoTencentMap(LNG, LAT);
    await gotoAppleMap(LNG, LAT);
    expect(launcher.opened[0]).toContain(`lat=${LAT}&lon=${LNG}&`);
    expect(launcher.opened[1]).toContain(`&tocoord=${LAT},${LNG}&`);
    expect(launcher.opened[2]).toContain(`?daddr=${LAT},${LNG}&`);
  });

  it("tells Baidu the point is in AMap's datum", async () => {
    await expect(gotoBaiduMap(LNG, LAT, '天安门')).resolves.toBe(true);
    expect(launcher.opened).toEqual([
      `baidumap://map/direction?destination=name:${encodeURIComponent('天安门')}%7Clatlng:39.915,116.404&coord_type=gcj02&mode=driving&src=ios.pelto.app`,
    ]);
    expect(logs).toEqual([`gotoBaiduMap url=${launcher.opened[0]}`]);
  });

  it.each([
    ['AMap', gotoAMap, '未检测到高德地图'],
    ['Baidu', gotoBaiduMap, '未检测到百度地图'],
    ['Tencent', gotoTencentMap, '未检测到腾讯地图'],
    ['Apple Maps', gotoAppleMap, '打开失败'],
  ])('%s not installed: toast and false, nothing opened', async (_, go, text) => {
    launcher.openable = () => false;
    await expect(go(LNG, LAT, NAME)).resolves.toBe(false);
    expect(toasts).toEqual([text]);
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
  });

  it('never logs the Tencent URL, which holds the key', async () => {
    await gotoTencentMap(LNG, LAT, NAME);
    expect(logs.some((line) => line.includes('qqmap'))).toBe(false);
  });

  it('logs the AMap URL as opened', async () => {
    await gotoAMap(LNG, LAT);
    expect(logs).toEqual([`gotoGaoDeMap url=${launcher.opened[0]}`]);
  });

  it('passes a failure of the launcher on', async () => {
    launcher.failure = new Error('launcher gone');
    await expect(gotoAppleMap(LNG, LAT)).rejects.toThrow('launcher gone');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses a point with the coordinate %p', async (bad) => {
    await expect(gotoAMap(bad, LAT)).resolves.toBe(false);
    expect(launcher.asked).toEqual([]);
    expect(toasts).toEqual(['打开失败']);
  });
});

describe('default toast', () => {
  it('tells the user through the app toast', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { currentToastText, showToast } = require('../widget/toast');
    expect(defaultToast).toBe(showToast);
    setHandOffToast(defaultToast);
    launcher.openable = () => false;
    await gotoBaiduMap(LNG, LAT);
    expect(currentToastText()).toBe('未检测到百度地图');
  });
});
