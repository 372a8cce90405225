import { describe, expect, it } from 'vitest';
import { settingsToSave, validatedHost, validatedPort } from './capture_proxy_config_checks';

const HOST_EMPTY = '请输入代理地址';
const HOST_SCHEME = '代理地址只填写IP或域名，不要包含http://';
const PORT_RANGE = '请输入1～65535之间的代理端口';

describe('the proxy host', () => {
  it.each([
    ['an IP address', '192.168.1.20', { ok: true, value: '192.168.1.20' }],
    ['a domain with blanks around it', '  proxy.lan ', { ok: true, value: 'proxy.lan' }],
    ['blanks only', '   ', { ok: false, message: HOST_EMPTY }],
    ['nothing', '', { ok: false, message: HOST_EMPTY }],
    ['a scheme', 'http://192.168.1.20', { ok: false, message: HOST_SCHEME }],
    ['any "://"', 'socks5://proxy.lan', { ok: false, message: HOST_SCHEME }],
  ])('%s', (_, text, outcome) => {
    expect(validatedHost(text)).toEqual(outcome);
  });
});

describe('the proxy port', () => {
  it.each([
    ['0', { ok: false, message: PORT_RANGE }],
    ['1', { ok: true, value: 1 }],
    ['65535', { ok: true, value: 65535 }],
    ['65536', { ok: false, message: PORT_RANGE }],
    ['', { ok: false, message: PORT_RANGE }],
    [' 8888 ', { ok: true, value: 8888 }],
    ['88a', { ok: false, message: PORT_RANGE }],
    ['-1', { ok: false, message: PORT_RANGE }],
  ])('"%s"', (text, outcome) => {
    expect(validatedPort(text)).toEqual(outcome);
  });
});

describe('what saving stores', () => {
  it('with the switch on, both checks run and the port message comes last', () => {
    expect(settingsToSave(true, 'http://x', '0')).toEqual({ ok: false, messages: [HOST_SCHEME, PORT_RANGE] });
    expect(settingsToSave(true, ' 10.0.0.2 ', '9090')).toEqual({ ok: true, host: '10.0.0.2', port: 9090 });
  });

  it('with the switch off, the texts go as typed without checks; a port that is no number is 8888', () => {
    expect(settingsToSave(false, ' http://x ', '0')).toEqual({ ok: true, host: 'http://x', port: 0 });
    expect(settingsToSave(false, '', '')).toEqual({ ok: true, host: '', port: 8888 });
  });
});
