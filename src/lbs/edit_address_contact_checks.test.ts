import { Address } from '../model/address';
import { contactFieldsProblem, pickedAddressOf, takeBookEntry, takePlace, writeContactFields } from './edit_address_contact_checks';

const complete = { address: '建设路1号', house: '3号楼', contactName: '李四', mobile: '13912345678' };

describe('contact editor checks', () => {
  it.each([
    [{ address: '' }, '输入地址'],
    [{ house: '' }, '输入门牌号'],
    [{ contactName: '' }, '输入姓名'],
    [{ mobile: '' }, '输入手机号码'],
    [{ mobile: '1391234567' }, '手机号码有误'],
    [{ mobile: '23912345678' }, '手机号码有误'],
    [{ address: '', mobile: '2' }, '输入地址'],
    [{ mobile: '1391234567a' }, '手机号码有误'],
    [{ house: '   ' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (change, toast) => {
    expect(contactFieldsProblem({ ...complete, ...change })).toBe(toast);
  });

  it('a place brings address, coordinates and city; a book entry keeps the city; "确定" writes them with the texts', () => {
    const record = new Address({ id: 0, title: 'T', city: '北京市', house: '1号', name: '旧', lat: '39', lng: '116' });
    const picked = pickedAddressOf(record);
    takePlace(picked, new Address({ name: 'P', lat: '30', lng: '120', latLng: { latitude: 30, longitude: 120 }, city: '杭州市', house: 'x' }));
    expect(picked).toEqual({ name: 'P', lat: '30', lng: '120', latLng: { latitude: 30, longitude: 120 }, city: '杭州市' });
    takeBookEntry(picked, new Address({ id: 9, name: 'B', lat: '31', lng: '121', latLng: { latitude: 31, longitude: 121 }, title: 'X' }));
    expect(picked).toEqual({ name: 'B', lat: '31', lng: '121', latLng: { latitude: 31, longitude: 121 }, city: '杭州市' });
    expect(record).toMatchObject({ name: '旧', lat: '39', city: '北京市' });
    writeContactFields(record, picked, { ...complete, address: 'B' });
    expect(record).toMatchObject({ id: 0, title: 'T', name: 'B', lat: '31', lng: '121', city: '杭州市', house: '3号楼', contactName: '李四', mobile: '13912345678' });
  });
});
