import { describe, expect, it } from 'vitest';
import { qrCodeParamsOf } from './qr_code_params';

describe('the query of a scanned code', () => {
  it.each<[string, string, Record<string, string> | undefined]>([
    [
      'a web-login address',
      'https://web.lanyi-freight.com/qrcode-login?qrcode_login_id=QL8F3C2A71&scene=user_pc_login',
      { qrcode_login_id: 'QL8F3C2A71', scene: 'user_pc_login' },
    ],
    ['an address without a query', 'https://web.lanyi-freight.com/join', {}],
    ['an app scheme with a host', 'weixin://dl/business?t=abc', { t: 'abc' }],
    ['a repeated key keeps its last value', 'https://h.example/?a=1&a=2', { a: '2' }],
    ['a key without "="', 'https://h.example/?flag&b=', { flag: '', b: '' }],
    ['"+" and escapes decoded', 'https://h.example/?name=%E5%B2%9A+%E9%A9%BF&x=a%26b', { name: '岚 驿', x: 'a&b' }],
    ['plain text', '岚驿返程车', undefined],
    ['a bare query', '?qrcode_login_id=QL1&scene=user_pc_login', undefined],
    ['a host without a scheme', 'web.lanyi-freight.com/login?a=1', undefined],
    ['a scheme without a host', 'mailto:service@lanyi-freight.com?subject=hi', undefined],
    ['a phone number', 'tel:4008001234', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, text, params) => {
    expect(qrCodeParamsOf(text)?.params).toEqual(params);
  });
});
