import { startDevService, type RunningDevService } from '../src/server';

export interface Envelope {
  code: number;
  msg: string;
  data: any;
}

export type Form = Record<string, string | number> | [string, string][];

export const DEMO = '13800000000';
export const TAKER = '13800000001';

function encode(form: Form): string {
  const entries = Array.isArray(form) ? form : Object.entries(form).map(([k, v]) => [k, String(v)]);
  return new URLSearchParams(entries as [string, string][]).toString();
}

/** A quiet service on a free port with small helpers around fetch. */
export class Harness {
  private constructor(readonly service: RunningDevService) {}

  static async start(options: { testHooks?: boolean } = {}): Promise<Harness> {
    return new Harness(await startDevService({ port: 0, quiet: true, ...options }));
  }

  get api(): string {
    return this.service.baseUrl;
  }

  close(): Promise<void> {
    return this.service.close();
  }

  async post(path: string, form: Form = {}, token = ''): Promise<Envelope> {
    const response = await fetch(this.api + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: encode(form),
    });
    if (response.status !== 200) throw new Error(`POST ${path}: HTTP ${response.status}`);
    return (await response.json()) as Envelope;
  }

  async get(path: string, query: Form = {}, token = ''): Promise<Envelope> {
    const qs = encode(query);
    const response = await fetch(this.api + path + (qs ? `?${qs}` : ''), { headers: { token } });
    if (response.status !== 200) throw new Error(`GET ${path}: HTTP ${response.status}`);
    return (await response.json()) as Envelope;
  }

  async hook(method: 'GET' | 'POST', path: string, body?: object): Promise<{ status: number; json: any }> {
    const response = await fetch(`${this.service.url}/__test__${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, json: await response.json() };
  }

  async reset(): Promise<void> {
    await this.hook('POST', '/reset');
  }

  async token(phone: string): Promise<string> {
    const { json } = await this.hook('GET', `/token?phone=${phone}`);
    return json.token as string;
  }

  /** Signs a phone in through the SMS flow, creating the account on first use. */
  async signIn(phone: string): Promise<{ token: string; user: any }> {
    await this.post('/sms/send', { mobile: phone, event: 'mobilelogin' });
    const { json } = await this.hook('GET', `/sms?phone=${phone}`);
    const reply = await this.post('/user/mobilelogin', { mobile: phone, captcha: json.code });
    if (reply.code !== 1) throw new Error(`sign-in failed: ${reply.msg}`);
    return { token: reply.data.userinfo.token, user: reply.data.userinfo };
  }

  async verifiedUser(phone: string): Promise<string> {
    const { token } = await this.signIn(phone);
    await this.hook('POST', '/realname', { phone, state: 1 });
    return token;
  }
}

export const ORDER_FORM: [string, string][] = [
  ['f_address', '北京市朝阳区建国路88号'],
  ['f_mobile', '13800000000'],
  ['f_name', '张三'],
  ['f_lng', '116.4716'],
  ['f_lat', '39.9087'],
  ['t_address', '北京市海淀区中关村大街27号'],
  ['t_mobile', '13900000002'],
  ['t_name', '李四'],
  ['t_lng', '116.3162'],
  ['t_lat', '39.9834'],
  ['gtype_name', '文件'],
  ['weigh', '2'],
  ['size', '小件'],
  ['take_time', String(Math.floor(Date.now() / 1000))],
  ['memo', ''],
  ['distance', '15000'],
  ['money', '12.0'],
];

export function orderForm(changes: Record<string, string> = {}): [string, string][] {
  return ORDER_FORM.map(([k, v]) => [k, k in changes ? changes[k] : v]);
}

/** Creates an order for the token's user and returns its number and identifier. */
export async function createOrder(h: Harness, token: string): Promise<{ orderNo: string; id: number }> {
  const reply = await h.post('/order/create', ORDER_FORM, token);
  if (reply.code !== 1) throw new Error(`create failed: ${reply.msg}`);
  const orderNo = reply.data.order_no as string;
  const detail = await h.get('/order/detail', { order_no: orderNo }, token);
  return { orderNo, id: detail.data.id as number };
}

export const PNG_BYTES = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
export const JPEG_BYTES = Buffer.from('ffd8ffe000104a464946000101', 'hex');
