import { Address } from '../../model/address';
import { standInLocation } from '../../platform/amap';
import { contactRowTexts } from './address_contact_item';
import { BackPressGuard, clearAfterOrder, makeHomeRecords, missingContactField, takeDistrict, takeFix, UNKNOWN_CITY } from './home_records';

function completeRecords() {
  const records = makeHomeRecords();
  Object.assign(records.fromAddress, { name: 'A路1号', house: '1栋', contactName: '张三', mobile: '13800000000' });
  Object.assign(records.toAddress, { name: 'B路2号', house: '2栋', contactName: '李四', mobile: '13900000000' });
  return records;
}

describe('home records', () => {
  it('are made blank with their roles and the unknown city', () => {
    const { fromAddress, toAddress } = makeHomeRecords();
    expect(fromAddress).toMatchObject({ id: 0, name: '', house: '', contactName: '', mobile: '', title: '', isDefault: 0, city: UNKNOWN_CITY });
    expect(toAddress).toMatchObject({ id: 1, city: '获取城市' });
    expect(fromAddress.latLng).toBeUndefined();
  });

  it.each([
    ['fromAddress', 'name', '请填写发件人地址'],
    ['fromAddress', 'house', '请填写发件人门牌号'],
    ['fromAddress', 'contactName', '请填写发件人姓名'],
    ['fromAddress', 'mobile', '请填写发件人手机号'],
    ['toAddress', 'name', '请填写收件人地址'],
    ['toAddress', 'house', '请填写收件人门牌号'],
    ['toAddress', 'contactName', '请填写收件人姓名'],
    ['toAddress', 'mobile', '请填写收件人手机号'],
  ] as const)('an empty %s.%s gives its toast', (record, field, toast) => {
    const records = completeRecords();
    records[record][field] = '';
    expect(missingContactField(records)).toBe(toast);
    records[record][field] = undefined;
    expect(missingContactField(records)).toBe(toast);
  });

  it('tests the sender before the receiver and takes a space as filled', () => {
    const records = makeHomeRecords();
    expect(missingContactField(records)).toBe('请填写发件人地址');
    const complete = completeRecords();
    complete.toAddress.house = ' ';
    expect(missingContactField(complete)).toBeUndefined();
  });

  it('clears the contacts after an order but keeps the sender address, coordinates and cities', () => {
    const records = completeRecords();
    const place = { latitude: 30, longitude: 120 };
    records.toAddress.latLng = place;
    records.toAddress.title = '幸福小区';
    clearAfterOrder(records);
    expect(records.fromAddress).toMatchObject({ name: 'A路1号', house: '', contactName: '', mobile: '' });
    expect(records.toAddress).toMatchObject({ name: '', house: '', contactName: '', mobile: '', title: '幸福小区', latLng: place, city: UNKNOWN_CITY });
  });

  it('writes a fix into the sender: the four address parts joined, coordinates and city', () => {
    const sender = new Address({ id: 0, house: '5号' });
    expect(takeFix(sender, standInLocation)).toBe(true);
    expect(sender).toMatchObject({
      name: '东城区长安街1号天安门',
      house: '5号',
      city: '北京市',
      latLng: standInLocation.latLng,
      lat: String(standInLocation.latLng.latitude),
      lng: String(standInLocation.latLng.longitude),
    });
  });

  it('keeps the sender as it was for no fix or a fix without any address', () => {
    const sender = new Address({ id: 0, name: '原地址', city: '上海市' });
    expect(takeFix(sender, null)).toBe(false);
    const bare = { ...standInLocation, address: '', district: '', street: '', streetNumber: '', aoiName: '' };
    expect(takeFix(sender, bare)).toBe(false);
    expect(sender).toMatchObject({ name: '原地址', city: '上海市' });
    expect(sender.latLng).toBeUndefined();
  });

  it('moves the sender to a district: its name as address and city, its centre as coordinates', () => {
    const sender = new Address({ id: 0, name: '旧', lat: '1', lng: '2' });
    takeDistrict(sender, { name: '杭州市', center: { latitude: 30.27, longitude: 120.15 }, adcode: '', level: 'city' });
    expect(sender).toMatchObject({ name: '杭州市', city: '杭州市', latLng: { latitude: 30.27, longitude: 120.15 }, lat: '30.27', lng: '120.15' });
  });

  it.each([
    ['a second press within a second leaves', [0, 500], [false, true]],
    ['exactly one second still leaves', [0, 1000], [false, true]],
    ['a press after 1.5 s starts again; a third within a second leaves', [0, 1500, 2200], [false, false, true]],
  ])('back button: %s', (_name, times, answers) => {
    const guard = new BackPressGuard();
    expect(times.map((time) => guard.mayLeave(time))).toEqual(answers);
  });

  it.each([
    ['blank sender', { id: 0 }, { contact: '请填写发件人信息' }],
    ['blank receiver', { id: 1 }, { contact: '请填写收件人信息' }],
    ['sender with an address only', { id: 0, name: 'A路' }, { address: 'A路', contact: '请完善发件人信息' }],
    ['receiver with a house number only', { id: 1, house: '3号' }, { address: '', contact: '请完善收件人信息' }],
    ['complete', { id: 1, name: 'B路', contactName: '李四', mobile: '139' }, { address: 'B路', contact: '李四 139' }],
    ['mobile without a name', { id: 0, name: 'A路', mobile: '139' }, { address: 'A路', contact: ' 139' }],
  ])('contact row of a %s', (_name, fields, texts) => {
    expect(contactRowTexts(new Address(fields))).toEqual(texts);
  });
});
