import type { City } from './types';

/** The cities offered, by province. */
export const cities: readonly City[] = [
  { name: '北京市', province: '北京市' },
  { name: '上海市', province: '上海市' },
  { name: '天津市', province: '天津市' },
  { name: '重庆市', province: '重庆市' },
  { name: '广州市', province: '广东省' },
  { name: '深圳市', province: '广东省' },
  { name: '杭州市', province: '浙江省' },
  { name: '南京市', province: '江苏省' },
  { name: '苏州市', province: '江苏省' },
  { name: '成都市', province: '四川省' },
  { name: '武汉市', province: '湖北省' },
  { name: '西安市', province: '陕西省' },
];
