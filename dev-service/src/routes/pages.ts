import type { FastifyInstance } from 'fastify';

import type { ServiceCore } from '../service_core';

const PAGES: Record<string, { title: string; body: string }> = {
  termsservice: { title: '服务条款', body: '本服务为用户之间互助代送物品提供信息撮合。下单即表示您同意遵守平台规则。' },
  privacyPolicy: { title: '隐私政策', body: '我们仅在提供服务所必需的范围内收集和使用您的个人信息，不会向第三方出售。' },
  usagenotice: { title: '使用须知', body: '禁止寄送违禁品、危险品。贵重物品请在备注中说明。' },
  commonproblem: { title: '常见问题', body: '问：如何接单？答：完成实名认证后，在首页“我要接单”中选择订单。' },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The service's web pages and the files uploaded to it. */
export function registerPages(app: FastifyInstance, core: ServiceCore): void {
  app.get<{ Params: { page: string } }>('/index/index/:page', async (request, reply) => {
    const page = PAGES[request.params.page];
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在');
    const html =
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(page.title)}</title></head>` +
      `<body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const upload = core.state.uploads.get(request.params.name);
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type(upload.contentType).send(upload.bytes);
  });
}
