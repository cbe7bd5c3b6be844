import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../test/render_helpers';
import { mountAppStack, openPage, settle, useScreenTimers } from '../../test/screen_kit';
import { pushNamed } from '../app/navigator';
import { Address } from '../model/address';
import { SEARCH_PAUSE_MS } from './locate_address_page';
import { amapServices, lastStandInMap, type Poi } from '../platform/amap';
import { locationPermission } from '../platform/location';
import { currentToastText } from '../widget/toast';

const poi = (n: number): Poi => ({
  title: `地点${n}`,
  address: `建设路${n}号`,
  latLng: { latitude: 30 + n / 100, longitude: 120 },
  cityName: '杭州市',
  provinceName: '浙江省',
  adName: '西湖区',
});

const rows = () => screen.queryAllByTestId('place-row');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('place-search-field'), text);
/** Types the text and pauses, so that its search runs. */
async function search(text: string) {
  await type(text);
  await settle(SEARCH_PAUSE_MS);
}

beforeEach(async () => {
  useScreenTimers();
  amapServices.reset();
  locationPermission.answer = 'granted';
  await mountAppStack();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openSearch() {
  return openPage(() => pushNamed<Address>('locateAddress'));
}

describe('LocateAddressPage', () => {
  it('lists at most six places around the user, the first badged "当前位置"', async () => {
    amapServices.places = Array.from({ length: 20 }, (_, n) => poi(n));
    await openSearch();
    expect(rows()).toHaveLength(6);
    expect(screen.getAllByText('当前位置')).toHaveLength(1);
    expect(amapServices.aroundSearches[0]).toEqual({ center: amapServices.location!.latLng, radius: 1000, page: 1, pageSize: 20 });
    expect(amapServices.locationRequests[0]).toEqual({ accuracy: 'low', needAddress: true });
  });

  it('searches the typed text in the current city; clearing the field keeps the last list', async () => {
    await openSearch();
    await search('阳光');
    expect(amapServices.keywordSearches).toEqual([{ keyword: '阳光', city: '北京市', page: 1, pageSize: 20 }]);
    expect(screen.getByText('阳光幸福小区')).toBeTruthy();
    expect(screen.getAllByText('当前位置')).toHaveLength(1);
    await search('');
    expect(amapServices.keywordSearches).toHaveLength(1);
    expect(screen.getByText('阳光幸福小区')).toBeTruthy();
  });

  it('a tapped place shows on the map after a second; typing brings the list back; "确定地址" hands the place back', async () => {
    amapServices.places = [poi(1), poi(2), poi(3)];
    const opened = await openSearch();
    expect(rows()).toHaveLength(3);
    await fireEvent.press(rows()[1]);
    await settle(900);
    expect(screen.queryByTestId('place-confirmation')).toBeNull();
    await settle(100);
    expect(screen.getByTestId('place-confirmation')).toBeTruthy();
    expect(screen.getByText('地点2')).toBeTruthy();
    const map = lastStandInMap()!;
    expect(map.markers.map((entry) => [entry.position, entry.options.anchor])).toEqual([[{ latitude: 30.02, longitude: 120 }, { x: 0.5, y: 1 }]]);
    expect(map.camera).toEqual({ target: { latitude: 30.02, longitude: 120 }, zoom: 16 });

    await type('公园');
    expect(screen.queryByTestId('place-confirmation')).toBeNull();
    await settle(SEARCH_PAUSE_MS);
    expect(amapServices.keywordSearches).toHaveLength(1);
    expect(rows()).toHaveLength(3);

    await fireEvent.press(rows()[2]);
    await settle();
    const confirm = screen.getByRole('button', { name: '确定地址' });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await settle();
    expect(opened.settled).toBe(true);
    expect(opened.result).toBeInstanceOf(Address);
    expect(opened.result).toMatchObject({
      name: '建设路3号地点3',
      title: '地点3',
      house: '',
      contactName: '',
      mobile: '',
      latLng: { latitude: 30.03, longitude: 120 },
      lat: '30.03',
      lng: '120',
      city: '杭州市',
    });
  });

  it('searches once the typing pauses, and shows only the answer to the latest query', async () => {
    const nearby = deferred<Poi[]>();
    jest.spyOn(amapServices, 'searchAround').mockReturnValueOnce(nearby.promise);
    await openSearch();
    for (const text of ['阳', '阳光', '阳光小']) {
      await type(text);
      await settle(SEARCH_PAUSE_MS - 100);
    }
    expect(amapServices.keywordSearches).toHaveLength(0);
    await settle(100);
    expect(amapServices.keywordSearches.map((entry) => entry.keyword)).toEqual(['阳光小']);
    expect(screen.getByText('阳光小幸福小区')).toBeTruthy();
    // The nearby search answers late: the list keeps the keyword's answer.
    await act(async () => nearby.resolve([poi(1)]));
    expect(screen.queryByText('地点1')).toBeNull();

    const slow = deferred<Poi[]>();
    const keyword = amapServices.searchKeyword.bind(amapServices);
    jest.spyOn(amapServices, 'searchKeyword').mockReturnValueOnce(slow.promise).mockImplementation(keyword);
    await search('公园');
    await search('医院');
    expect(screen.getByText('医院幸福小区')).toBeTruthy();
    await act(async () => slow.resolve([poi(2)]));
    expect(screen.queryByText('地点2')).toBeNull();
    expect(screen.getByText('医院幸福小区')).toBeTruthy();
    // The field emptied before the pause: the pending search is dropped and the list stays.
    await type('学');
    await type('');
    await settle(SEARCH_PAUSE_MS);
    expect(screen.getByText('医院幸福小区')).toBeTruthy();
  });

  it('"取消" hands back nothing', async () => {
    const opened = await openSearch();
    await fireEvent.press(screen.getByTestId('place-search-cancel'));
    await settle();
    expect(opened).toEqual({ settled: true, result: undefined });
  });

  it('with the location refused shows the toast and no list, and typing searches nothing', async () => {
    locationPermission.answer = 'denied';
    await openSearch();
    expect(currentToastText()).toBe('请授予定位权限');
    await search('阳光');
    expect(rows()).toHaveLength(0);
    expect(amapServices.keywordSearches).toHaveLength(0);
  });

  it('a failed search shows nothing and keeps the list; an answer without places empties it', async () => {
    await openSearch();
    expect(rows()).toHaveLength(6);
    amapServices.failure = new Error('search failed');
    await search('阳光');
    expect(rows()).toHaveLength(6);
    amapServices.failure = null;
    amapServices.places = [];
    await search('无此地');
    expect(rows()).toHaveLength(0);
  });
});
